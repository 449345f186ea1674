/*
 * Pins down the path from endpoint events to modules and on to planning state. Events get a module
 * key and a session key; the first groups them into modules and sections, the second drops
 * duplicates and ties sessions to official plan entries. Module keys must also survive the route
 * parameter unchanged. The planning cases run the optimised state computation against a plain
 * slot-by-entry version on generated plans, so both have to follow the same rule.
 */
import {
  anzeigename,
  baueModulliste,
  ermittlePlanungsstand,
  gehoertZumModul,
  modulSchluessel,
  moduleParamAusSchluesseln,
  planEintraegeFuerModul,
  schluesselAusModuleParam,
  terminEntsprichtEintrag,
  terminSchluessel,
  vorbelegteSlots,
  zeilenStand,
  type Modul,
  type Planungszeile,
} from './modulliste';
import { zufallsEingabe } from './planung/testing/zufallswoche';
import { eigen, fangeLogs, offiziell, termin } from './testing/eintraege';
import type { EndpunktTermine } from './types';

let logs: ReturnType<typeof fangeLogs>;
beforeEach(() => {
  // Captures log lines for each case, because merging duplicate sessions reports through the log
  // and some cases assert that nothing was reported.
  logs = fangeLogs();
});
afterEach(() => logs.restore());

const endpunkt = (sname: string, termine: EndpunktTermine['termine'], name = `Programm ${sname}`) => ({
  sname,
  name,
  termine,
});

describe('modulSchluessel', () => {
  it.each([
    [{ courseId: 'M1', name: 'Analysis', grade: '3' }, 'M1|3'],
    [{ courseId: '', name: 'N', grade: undefined }, 'N|'],
    [{ courseId: '   ', name: 'N', grade: '2' }, 'N|2'],
    [{ courseId: ' M1 ', name: 'N', grade: '0' }, ' M1 |'],
    [{ courseId: 'M1', name: 'N', grade: '' }, 'M1|'],
  ])('%j has the key %j', (felder, key) => {
    // Trimming decides only whether the course id is blank; the key keeps the id as delivered, so
    // " M1 " stays padded. Grades undefined, "" and "0" all become an empty semester.
    expect(modulSchluessel(felder)).toBe(key);
  });
});

describe('module keys in the route parameter', () => {
  it.each([
    [['M1|3', 'M2|']],
    [['Recht, Wirtschaft|', 'M1|3']],
    [['100%|2', 'a%2Cb|', '%25,%|']],
    [['a~2Cb|', '~|', 'x~~,|1']],
    [['Ethik, Recht, Gesellschaft|1']],
    [[]],
  ])('round-trips %j', (keys) => {
    // Unmasking is a single pass, so restored text is not read again: "a~2Cb|" travels as
    // "a~7E2Cb|", and "~7E" turns back into "~" without the following "2C" becoming a comma.
    const param = moduleParamAusSchluesseln(keys);
    expect(schluesselAusModuleParam(param)).toEqual(keys);
  });

  it('leaves keys without "~", "%" and "," as they are', () => {
    expect(moduleParamAusSchluesseln(['M1|3', 'N|'])).toBe('M1|3,N|');
  });

  it('escapes a comma inside a key so it does not split it', () => {
    expect(moduleParamAusSchluesseln(['A, B|'])).toBe('A~2C B|');
    expect(schluesselAusModuleParam('A~2C B|,C|')).toEqual(['A, B|', 'C|']);
  });

  it('puts no "%" into the parameter, which the router would decode again', () => {
    expect(moduleParamAusSchluesseln(['100%|2', 'a%41|'])).toBe('100~25|2,a~2541|');
    const keys = ['a%2541, b|', '%E0%A4|1'];
    // Imitates a router that decodes twice. The masked text holds no "%", so both passes leave it
    // alone; a raw "%E0%A4" would make decodeURIComponent throw.
    const zweimalGelesen = decodeURIComponent(decodeURIComponent(moduleParamAusSchluesseln(keys)));
    expect(schluesselAusModuleParam(zweimalGelesen)).toEqual(keys);
  });

  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    [',,M1|3,,', ['M1|3']],
    [['M1|3', 'N|'], ['M1|3', 'N|']],
  ])('reads %j as %j', (param, keys) => {
    // Empty parts are dropped after splitting, so stray commas add no keys. A repeated parameter
    // arrives as an array and is joined with commas first.
    expect(schluesselAusModuleParam(param)).toEqual(keys);
  });
});

describe('terminSchluessel', () => {
  it('joins the eight fields in order, minutes as integers', () => {
    expect(terminSchluessel(termin({ timeBeginMin: 495, timeEndMin: 585 }))).toBe('M1|V|Mon|495|585|H1|*|Analysis');
  });

  it('ties an official entry with the same eight fields to the event, never an own entry', () => {
    const t = termin();
    // Id, colour and lecturer are not part of the session key, so differing values there do not
    // break the tie.
    expect(terminEntsprichtEintrag(t, offiziell({ id: 'x', color: '#000000', lecturerName: 'anders' }))).toBe(true);
    expect(terminEntsprichtEintrag(t, offiziell({ roomId: 'H2' }))).toBe(false);
    // The kind is tested before the keys are compared, so an own entry fails whatever its times
    // are.
    expect(terminEntsprichtEintrag(t, eigen({ weekday: 'Mon', timeBeginMin: 480, timeEndMin: 570 }))).toBe(false);
  });
});

describe('baueModulliste', () => {
  it('keeps an event delivered by two endpoints once and reports the duplicate', () => {
    const t = termin({ grade: '1' });
    // The second event is a spread copy, a different object with equal fields, which shows that
    // duplicates are found by key text and not by identity.
    const abschnitte = baueModulliste([endpunkt('A', [t]), endpunkt('B', [{ ...t }])]);
    expect(abschnitte).toHaveLength(1);
    expect(abschnitte[0].module[0].termine).toHaveLength(1);
    expect(logs.zeilen()).toEqual([
      '[kursbaum.baueModulliste.deckungsgleich] deckungsgleiche Rohtermine zusammengefasst: 1',
    ]);
  });

  it('gives two modules when equal sessions belong to different semesters', () => {
    // The grade belongs to the module key but not to the session key. Seen sessions are remembered
    // per module, so these two never meet and no duplicate is logged.
    const abschnitte = baueModulliste([
      endpunkt('A', [termin({ grade: '1' })]),
      endpunkt('B', [termin({ grade: '2' })]),
    ]);
    expect(abschnitte.map((a) => a.module.map((m) => [m.key, m.termine.length]))).toEqual([
      [['M1|1', 1]],
      [['M1|2', 1]],
    ]);
    expect(logs.zeilen()).toEqual([]);
  });

  it('puts modules without semester into the section of the endpoint they were met in first', () => {
    const abschnitte = baueModulliste([
      endpunkt('A', [termin({ courseId: 'X', grade: '0' })], 'Informatik B.Sc.'),
      endpunkt('B', [termin({ courseId: 'X', grade: '' }), termin({ courseId: 'Y' })], 'Mathematik B.Sc.'),
    ]);
    // "0" and "" both give the key "X|", so the event from B joins the module first met in A. The
    // section for B then holds Y alone.
    expect(abschnitte.map((a) => [a.kennung, a.module.map((m) => m.key)])).toEqual([
      [{ art: 'endpunkt', name: 'Informatik B.Sc.' }, ['X|']],
      [{ art: 'endpunkt', name: 'Mathematik B.Sc.' }, ['Y|']],
    ]);
  });

  it('sorts semester sections numerically before the endpoint sections in creation order', () => {
    const abschnitte = baueModulliste([
      endpunkt('E2', [termin({ courseId: 'k1' })], 'Zweiter'),
      endpunkt('S', [
        termin({ courseId: 'a', grade: '10' }),
        termin({ courseId: 'b', grade: '2' }),
        termin({ courseId: 'c', grade: '1' }),
      ]),
      endpunkt('E1', [termin({ courseId: 'k2' })], 'Erster'),
    ]);
    // Comparing as numbers puts 2 before 10, where text order would reverse them. "Zweiter"
    // precedes "Erster" because its module was met first; endpoint sections are not sorted by
    // name.
    expect(abschnitte.map((a) => (a.kennung.art === 'fachsemester' ? a.kennung.grade : a.kennung.name))).toEqual([
      '1',
      '2',
      '10',
      'Zweiter',
      'Erster',
    ]);
  });

  it('keeps semester sections that are no number after the numbered ones, before the endpoints', () => {
    const abschnitte = baueModulliste([
      endpunkt('A', [
        termin({ courseId: 'x', grade: 'WP' }),
        termin({ courseId: 'y', grade: '3' }),
        termin({ courseId: 'z' }),
      ]),
    ]);
    // "WP" was met before "3", yet follows it: Number("WP") is not finite, and finite grades sort
    // first within the semester sections.
    expect(abschnitte.map((a) => a.kennung)).toEqual([
      { art: 'fachsemester', grade: '3' },
      { art: 'fachsemester', grade: 'WP' },
      { art: 'endpunkt', name: 'Programm A' },
    ]);
  });

  it('uses the name as module key for a course id of blanks and keeps events in order of first appearance', () => {
    const erster = termin({ courseId: '  ', name: 'Seminar', courseType: 'S', grade: '4' });
    const zweiter = termin({ courseId: '  ', name: 'Seminar', courseType: 'S', weekday: 'Thu', grade: '4' });
    const [abschnitt] = baueModulliste([endpunkt('A', [erster, zweiter])]);
    // The blank course id is kept on the module as delivered although the key uses the name. The
    // differing weekday gives two session keys, so both events stay.
    expect(abschnitt.module).toEqual([{ key: 'Seminar|4', courseId: '  ', name: 'Seminar', termine: [erster, zweiter] }]);
  });
});

describe('anzeigename', () => {
  // Gives each event its own start minute, so equal names still come from distinct sessions.
  const mit = (...namen: string[]) => namen.map((name, i) => termin({ name, timeBeginMin: 480 + i }));
  it.each([
    [['T 1', 'T 2'], 'T'],
    [['T1', 'T 2'], 'T'],
    [['T 1', 'U 2'], 'T 1'],
    [['T 1', 'T a'], 'T 1'],
    [['Analysis', 'Analysis'], 'Analysis'],
    [['Übung 1', 'Übung 12', 'Übung 3'], 'Übung'],
    [['12', '13'], '12'],
  ])('%j displays %j', (namen, name) => {
    // A stem is the name without its trailing digits and the blanks before them, so "T1" and "T 2"
    // share "T". "T a" has no trailing digit and "12" would leave nothing; either yields no stem,
    // and the fallback, here the first name, is shown.
    expect(anzeigename(mit(...namen), namen[0])).toBe(name);
  });
});

describe('planEintraegeFuerModul', () => {
  const mitId: Modul = { key: 'M1|3', courseId: 'M1', name: 'Analysis', termine: [] };
  const ohneId: Modul = { key: 'Analysis|', courseId: ' ', name: 'Analysis', termine: [] };
  const eintraege = [
    offiziell({ id: 'a', courseId: 'M1', name: 'Anders' }),
    offiziell({ id: 'b', courseId: '', name: 'Analysis' }),
    offiziell({ id: 'c', courseId: 'M2', name: 'Analysis' }),
    eigen({ id: 'd', title: 'Analysis' }),
  ];

  it('matches by course id, whatever the semester or name', () => {
    expect(planEintraegeFuerModul(eintraege, mitId).map((e) => e.id)).toEqual(['a']);
  });

  it('matches official entries by name only when the module has no course id', () => {
    // Entry c matches despite its course id M2, because the module's course id alone decides which
    // field is compared. Entry d has the right title but is an own entry.
    expect(planEintraegeFuerModul(eintraege, ohneId).map((e) => e.id)).toEqual(['b', 'c']);
  });

  it('ties an entry to a session of the same module the same way', () => {
    expect(gehoertZumModul(eintraege[0], termin({ courseId: 'M1', name: 'X' }))).toBe(true);
    // A tab is white space too, so this session counts as having no course id and is compared by
    // name.
    expect(gehoertZumModul(eintraege[1], termin({ courseId: '\t', name: 'Analysis' }))).toBe(true);
    expect(gehoertZumModul(eintraege[3], termin({ courseId: '', name: 'Analysis' }))).toBe(false);
  });
});

describe('planning slots and state', () => {
  const vorlesung = termin({ courseType: 'V' });
  // The starts 580, 680 and 780 keep the three session keys apart, so planning one exercise cannot
  // mark another as chosen.
  const uebungen = [1, 2, 3].map((i) => termin({ courseType: 'Ü', weekday: 'Tue', timeBeginMin: 480 + i * 100 }));
  const modul: Modul = { key: 'M1|', courseId: 'M1', name: 'Analysis', termine: [vorlesung, ...uebungen] };

  it('pre-fills the lecture, the only session of its type', () => {
    // The three exercises are left out because a type with several sessions still needs a choice.
    expect(vorbelegteSlots([modul])).toEqual([vorlesung]);
  });

  it('finds chosen, unique and open rows', () => {
    const nurEineUebungGeplant = [offiziell({ ...uebungen[1], id: 'p' })];
    // The planned copy is a new object with its own id, yet the result names the module's session,
    // since matching goes by key. The lecture stays "eindeutig" with no chosen slot, as it is not
    // in the plan.
    expect(ermittlePlanungsstand([modul], nurEineUebungGeplant).map((z) => [z.art, z.stand, z.gewaehlteSlots])).toEqual([
      ['V', 'eindeutig', []],
      ['Ü', 'gewaehlt', [uebungen[1]]],
    ]);
    expect(ermittlePlanungsstand([modul], []).map((z) => z.stand)).toEqual(['eindeutig', 'offen']);
    // Index 1 is the exercise row. The own entry shares a session's fields but must not close the
    // choice.
    expect(ermittlePlanungsstand([modul], [eigen({ ...uebungen[0], id: 'e' })])[1].stand).toBe('offen');
  });

  // Every slot against every entry, as the rule reads.
  const geradeheraus = (module: readonly Modul[], entries: Parameters<typeof ermittlePlanungsstand>[1]) =>
    module.flatMap((m) =>
      [...new Set(m.termine.map((t) => t.courseType))].map((art) => {
        const slots = m.termine.filter((t) => t.courseType === art);
        // Builds both keys afresh for each pair, without the remembered keys or the set lookup of
        // the tested function, so a stale or wrong remembered key would show up as a difference.
        const gewaehlteSlots = slots.filter((slot) => entries.some((e) => terminEntsprichtEintrag(slot, e)));
        const stand = gewaehlteSlots.length > 0 ? 'gewaehlt' : slots.length > 1 ? 'offen' : 'eindeutig';
        return { modulKey: m.key, modulName: m.name, art, slots, gewaehlteSlots, stand };
      }),
    );

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('gives the straightforward state on generated plans (seed %i)', (seed) => {
    const eingabe = zufallsEingabe(seed, { module: 6, arten: 3, slots: 4, sitzungen: 2, eintraege: 40 });
    const sitzungen = eingabe.module.flatMap((m) => m.termine);
    // Copies of sessions that are new objects, and own entries that share a session's fields.
    const kopien = sitzungen.filter((_, i) => i % 7 === 0).map((t, i) => offiziell({ ...t, id: `k${i}` }));
    // Takes indexes 1, 6, 11 and so on. These carry real session fields, so a missing kind check
    // would turn open rows into chosen ones.
    const eigene = sitzungen.filter((_, i) => i % 5 === 1).map((t, i) => eigen({ ...t, id: `e${i}` }));
    const entries = [...eingabe.zwischenstand, ...eingabe.umgebung, ...kopien, ...eigene];
    // Compares whole rows, so the order of modules, types and slots has to agree as well as the
    // state.
    expect(ermittlePlanungsstand(eingabe.module, entries)).toEqual(geradeheraus(eingabe.module, entries));
    // A second look at the same records answers from the remembered keys alike.
    expect(ermittlePlanungsstand(eingabe.module, kopien)).toEqual(geradeheraus(eingabe.module, kopien));
  });

  const zeile = (gewaehlt: number): Planungszeile => ({
    modulKey: 'M1|',
    modulName: 'Analysis',
    art: 'Ü',
    slots: uebungen,
    gewaehlteSlots: uebungen.slice(0, gewaehlt),
    stand: gewaehlt > 0 ? 'gewaehlt' : 'offen',
  });

  it.each([
    [zeile(2), true, { art: 'mehrfach', anzahl: 2 }],
    [zeile(1), true, { art: 'eingeplant' }],
    [zeile(1), false, { art: 'anderweitig', anzahl: 1 }],
    [zeile(0), false, { art: 'offen' }],
    [undefined, true, { art: 'eingeplant' }],
    [undefined, false, { art: 'offen' }],
  ])('zeilenStand of %#', (z, gewaehlt, stand) => {
    // Without a row the count falls back to 1 when the session is chosen and 0 otherwise, giving
    // "eingeplant" or "offen". With a row, one chosen slot reads "eingeplant" for the chosen
    // session itself and "anderweitig" for its siblings.
    expect(zeilenStand(z, gewaehlt)).toEqual(stand);
  });
});
