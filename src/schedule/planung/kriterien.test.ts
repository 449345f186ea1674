/*
 * Pins the scores of the planning criteria with small hand-made weeks, then the comparison of
 * score vectors, the presets and the helpers. `item` builds the entries from clock times, `P`
 * supplies neutral parameters, and `wert` ranks a single criterion so that each table row checks
 * one number. Expected values are in minutes or counts, and lower is better.
 */
import {
  bewerteEntwurf,
  KRITERIEN,
  ueberschneidungen,
  vergleicheBewertung,
  VOREINSTELLUNGEN,
  VOREINSTELLUNGS_REIHENFOLGE,
  zielVorbereitung,
  type Entwurfstermin,
  type Kriterium,
  type Planungsparameter,
} from './kriterien';

function item(weekday: Entwurfstermin['weekday'], von: string, bis: string, over: Partial<Entwurfstermin> = {}): Entwurfstermin {
  // Needs two-digit hours, as it slices at fixed positions: '08:30' gives 8 * 60 + 30 = 510.
  const min = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
  // `over` is spread last, so a case can replace any default, including setting `art` and
  // `veranstaltung` to null for an own entry.
  return { weekday, timeBeginMin: min(von), timeEndMin: min(bis), art: 'Ü', veranstaltung: 'K1', bezeichnung: 'Kurs', ...over };
}

const P: Planungsparameter = { vorbereitungAllgemeinMin: 30, vorbereitungJeArt: {}, abstandVorlesungUebungMin: 0, zeitfenster: null };

function wert(kriterium: Kriterium, woche: Entwurfstermin[], kandidaten: Entwurfstermin[], p: Partial<Planungsparameter> = {}) {
  return bewerteEntwurf(woche, kandidaten, [kriterium], { ...P, ...p })[0];
}

describe('the criteria', () => {
  it('score an empty week 0 everywhere but the break criterion', () => {
    // The order follows `KRITERIEN`. The break criterion gives -1440 because without candidates
    // the gap counts as a full day, and larger gaps score lower.
    expect(bewerteEntwurf([], [], KRITERIEN, P)).toEqual([0, 0, 0, -1440, 0, 0, 0, 0]);
  });

  // The same objects serve as week and candidates on purpose: the neighbour search skips the
  // candidate by identity. A mere copy of the 10:00 to 12:00 item would count as its own neighbour
  // with a gap of -120 and spoil the score.
  const montag8bis10 = item('Mon', '08:00', '10:00', { art: 'V' });
  const montag10bis12 = item('Mon', '10:00', '12:00', { art: 'Ü' });
  const montag9bis11 = item('Mon', '09:00', '11:00', { art: 'Ü' });
  const dienstag = item('Tue', '14:00', '15:00', { art: 'Ü' });

  // Some rows worked out: the uneven week is Monday's span of 240 minus Tuesday's 60, so 180. With
  // an overlap the gap is 540 - 600 = -60, so 30 wanted minutes leave a deficit of 90. In the
  // window 540 to 900 the Monday item starts too early, while the Tuesday one ends exactly at 900
  // and still fits.
  it.each<[string, Kriterium, Entwurfstermin[], Entwurfstermin[], Partial<Planungsparameter>, number]>([
    ['touching items: one day', 'uniTage', [montag8bis10, montag10bis12], [montag10bis12], {}, 1],
    ['two days', 'uniTage', [montag8bis10, dienstag], [dienstag], {}, 2],
    ['touching items: span 240', 'anwesenheitszeit', [montag8bis10, montag10bis12], [montag10bis12], {}, 240],
    ['spans summed over days', 'anwesenheitszeit', [montag8bis10, dienstag], [dienstag], {}, 180],
    ['a single day is even', 'gleichmaessigeWoche', [montag8bis10, montag10bis12], [], {}, 0],
    ['largest minus smallest span', 'gleichmaessigeWoche', [montag8bis10, montag10bis12, dienstag], [dienstag], {}, 180],
    ['touching: neighbour gap 0', 'abstandLerneinheiten', [montag8bis10, montag10bis12], [montag10bis12], {}, 0],
    ['overlap of 60: score 60', 'abstandLerneinheiten', [montag8bis10, montag9bis11], [montag9bis11], {}, 60],
    ['alone on its day', 'abstandLerneinheiten', [montag8bis10, dienstag], [dienstag], {}, -1440],
    ['touching: the whole wanted time', 'vorbereitungszeit', [montag8bis10, montag10bis12], [], {}, 30],
    ['overlap: wanted time plus 60', 'vorbereitungszeit', [montag8bis10, montag9bis11], [], {}, 90],
    ['own type time of 0 beats the general 30', 'vorbereitungszeit', [montag8bis10, montag10bis12], [], { vorbereitungJeArt: { Ü: 0 } }, 0],
    ['own entries use the general time', 'vorbereitungszeit', [montag8bis10, item('Mon', '10:15', '11:00', { art: null, veranstaltung: null })], [], { vorbereitungJeArt: { Ü: 0 } }, 15],
    ['same types next to each other', 'abwechslung', [montag10bis12, item('Mon', '12:00', '13:00'), item('Mon', '13:00', '14:00', { art: null, veranstaltung: null }), item('Mon', '14:00', '15:00', { art: null, veranstaltung: null })], [], {}, 1],
    ['no window: 0', 'zeitfenster', [montag8bis10], [montag8bis10], {}, 0],
    ['candidates outside the window', 'zeitfenster', [montag8bis10, dienstag], [montag8bis10, dienstag], { zeitfenster: { vonMin: 540, bisMin: 900 } }, 1],
  ])('%s (%s)', (_fall, kriterium, woche, kandidaten, p, erwartet) => {
    // `toBe` tells 0 from -0, so a gap of 0 has to be negated as `0 - 0`, not with a unary minus.
    expect(wert(kriterium, woche, kandidaten, p)).toBe(erwartet);
  });

  // Two hours are wanted between lecture and exercise. With lectures ending at 09:00 and 10:30 and
  // the exercise at 11:00, the later one leaves 30 minutes, so 90 are missing. If the course's
  // lectures all come too late, a whole week of 10080 is charged.
  it.each<[string, Entwurfstermin[], number]>([
    ['a lecture later in the week helps nothing', [item('Tue', '08:00', '10:00', { art: 'V' }), item('Mon', '11:00', '12:00')], 10080],
    ['a gap of 60 where 120 are wanted', [item('Mon', '08:00', '10:00', { art: 'V' }), item('Mon', '11:00', '12:00')], 60],
    ['the latest earlier lecture counts', [item('Mon', '08:00', '09:00', { art: 'V' }), item('Mon', '09:30', '10:30', { art: 'V' }), item('Mon', '11:00', '12:00')], 90],
    ['a course without lectures in the draft', [item('Mon', '11:00', '12:00')], 0],
    ['lectures of another course do not count', [item('Mon', '08:00', '10:00', { art: 'V', veranstaltung: 'K2' }), item('Mon', '11:00', '12:00')], 0],
    ['own entries never count', [item('Mon', '08:00', '10:00', { art: 'V' }), item('Mon', '10:00', '11:00', { art: null, veranstaltung: null })], 0],
  ])('lecture gap: %s', (_fall, woche, erwartet) => {
    expect(wert('abstandVorlesungUebung', woche, [], { abstandVorlesungUebungMin: 120 })).toBe(erwartet);
  });

  it('gives one number per ranked criterion, in the ranking order; an empty ranking gives nothing', () => {
    const woche = [item('Mon', '08:00', '10:00'), item('Tue', '08:00', '09:00')];
    // Spans of 120 and 60 add up to 180, over two days.
    expect(bewerteEntwurf(woche, [], ['anwesenheitszeit', 'uniTage'], P)).toEqual([180, 2]);
    expect(bewerteEntwurf(woche, [], [], P)).toEqual([]);
  });
});

describe('vergleicheBewertung', () => {
  // The result is the first difference itself, not just its sign: 2 - 4 is -2, and the 9 against 0
  // after it no longer matters. A vector that merely runs longer ties.
  it.each<[number[], number[], number]>([
    [[3, 5], [3, 4], 1],
    [[3], [3, 1], 0],
    [[], [], 0],
    [[2, 9], [4, 0], -2],
  ])('%j against %j is %d', (a, b, erwartet) => {
    expect(vergleicheBewertung(a, b)).toBe(erwartet);
  });
});

describe('presets and helpers', () => {
  it('list the five presets in display order with their rankings', () => {
    expect(VOREINSTELLUNGS_REIHENFOLGE.map((v) => [v, VOREINSTELLUNGEN[v]])).toEqual([
      ['zeitAnDerUni', ['anwesenheitszeit']],
      ['fahrtenZurUni', ['uniTage', 'anwesenheitszeit']],
      ['ausgeglicheneWoche', ['gleichmaessigeWoche']],
      ['abstandLerneinheiten', ['abstandLerneinheiten']],
      ['vorbereitungszeit', ['vorbereitungszeit', 'abstandVorlesungUebung']],
    ]);
  });

  // 'toString' exists on every plain object through its prototype; it must not be taken for an own
  // time, so the general 30 applies.
  it.each<[string | null, Record<string, number>, number]>([
    [null, { V: 10 }, 30],
    ['V', { V: 10 }, 10],
    ['V', { V: 0 }, 0],
    ['Ü', { V: 10 }, 30],
    ['toString', {}, 30],
  ])('the wanted preparation for %s with %j is %d', (art, jeArt, erwartet) => {
    expect(zielVorbereitung(art, { ...P, vorbereitungJeArt: jeArt })).toBe(erwartet);
  });

  it('finds occupied items that overlap a candidate on its weekday, in occupied order, each once', () => {
    const a = item('Mon', '08:00', '10:00', { bezeichnung: 'a' });
    const b = item('Mon', '10:00', '11:00', { bezeichnung: 'b' });
    const c = item('Tue', '08:30', '09:00', { bezeichnung: 'c' });
    const d = item('Mon', '09:30', '10:30', { bezeichnung: 'd' });
    // Both candidates overlap a, b and d, yet each must appear once. The result follows the
    // occupied list, not the candidates, and c lies on another weekday.
    const kandidaten = [item('Mon', '09:00', '10:15'), item('Mon', '09:45', '10:05')];
    expect(ueberschneidungen(kandidaten, [a, b, c, d]).map((x) => x.bezeichnung)).toEqual(['a', 'b', 'd']);
  });
});
