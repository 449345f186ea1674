/*
 * Exercises the transitions of a planner visit, each taking a state and a context and returning
 * the next state. The cases start from LEERE_SITZUNG, chain picks, pins, suggestions or group
 * assignments, and then look at the state itself, at sitzungswerte and zeilenZustand for what a
 * screen would show, or at sicherung for what would be stored. Clock and random source come from
 * the context, so new ids are repeatable. Most cases use one module with a lecture and two
 * alternative exercise sessions, in which only the exercise needs a choice.
 */
import { terminSchluessel, type Modul } from '../modulliste';
import { eigen, offiziell, termin } from '../testing/eintraege';
import type { OfficialPlanEntry, OfficialTermin, PlanEntry } from '../types';
import { STANDARD_PLANUNG } from './einstellungen';
import {
  LEERE_SITZUNG,
  baueSessionEintrag,
  nachGruppeEinteilen,
  pinUmschalten,
  sicherung,
  sitzungswerte,
  terminUmschalten,
  verwerfen,
  vorbefuellen,
  vorschlagErzeugen,
  wendeErgebnisAn,
  zeilenZustand,
  type Sitzungskontext,
  type Sitzungsstand,
} from './sitzung';

/**
 * Current time in seconds, used where deactivation is checked. The ids of new entries take their
 * time from jetztMs instead, so the two values need not agree.
 */
const JETZT = 1_800_000_000;

/**
 * Turns a range such as "10:30-11:30" into minutes since midnight, here 630 and 690. Both times
 * need two-digit hours, because the hour and minute are cut out by position.
 */
function s(art: string, studentSet: string, zeit: string, over: Partial<OfficialTermin> = {}): OfficialTermin {
  const [von, bis] = zeit.split('-').map((hhmm) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3)));
  return termin({ courseId: 'C1', name: 'Mathe', courseType: art, studentSet, timeBeginMin: von, timeEndMin: bis, ...over });
}

/**
 * Makes the stored counterpart of a session. It copies the session's fields, so the session and
 * this entry have the same key and the transitions recognise the session as already chosen.
 */
function gespeichert(t: OfficialTermin, id: string, over: Partial<OfficialPlanEntry> = {}): OfficialPlanEntry {
  return offiziell({ ...t, id, color: '#123456', ...over });
}

/**
 * The lecture stands alone in its kind while the exercise has sessions for A and B, which gives
 * one row without a choice and one with. None of the three overlaps another: 480-600, 600-660 and
 * 720-780.
 */
const vorlesung = s('V', '*', '08:00-10:00');
const uebungA = s('Ü', 'A', '10:00-11:00');
const uebungB = s('Ü', 'B', '12:00-13:00');
const mathe: Modul = { key: 'C1|', courseId: 'C1', name: 'Mathe', termine: [vorlesung, uebungA, uebungB] };

function kontext(entries: PlanEntry[], over: Partial<Sitzungskontext> = {}): Sitzungskontext {
  // The counter belongs to one context, so entries made through the same context get different ids
  // although the time stands still. A second context starts again at 1/97 and would repeat those
  // ids.
  let n = 0;
  return {
    sitzungsModule: [mathe],
    entries,
    gruppenkennung: 'B',
    einstellungen: { ...STANDARD_PLANUNG, rangfolge: [] },
    jetztSek: JETZT,
    jetztMs: () => 1_700_000_000_000,
    zufall: () => {
      n += 1;
      return n / 97;
    },
    ...over,
  };
}

/**
 * Reduces sessions or entries to weekday and start minute, such as "Mon 480", so that expectations
 * do not depend on generated ids.
 */
const schluessel = (liste: readonly { weekday: string; timeBeginMin: number }[]) =>
  liste.map((e) => `${e.weekday} ${e.timeBeginMin}`);

describe('baueSessionEintrag', () => {
  it('copies the session, counts it as the own group and makes a "plan-" id', () => {
    // The id can be worked out by hand: 36 cubed is 1000 in base 36, and 0.5 is "0.i", of which
    // only "i" remains once the leading "0." is cut off.
    const e = baueSessionEintrag(s('Ü', 'Z', '10:00-11:00', { courseId: ' ', gueltigVon: 5, gueltigBis: 9 }), {
      jetztMs: () => 36 ** 3,
      zufall: () => 0.5,
    });
    expect(e).toMatchObject({ kind: 'offiziell', id: 'plan-1000-i', deaktiviertBis: null, gruppenzugehoerig: true, abweichendeGruppe: false, akzeptierteKonflikte: [], gueltigVon: 5, gueltigBis: 9, studentSet: 'Z' });
    // The property has to be absent, not merely false: a fresh pick carries no pin value until
    // pinUmschalten sets one.
    expect(e).not.toHaveProperty('angepinnt');
    // Picks are found again by comparing keys, so an entry must have the key of the session it was
    // made from, also with a blank course id. The session compared here is built without the
    // validity dates.
    expect(terminSchluessel(e)).toBe(terminSchluessel(s('Ü', 'Z', '10:00-11:00', { courseId: ' ' })));
  });
});

describe('the derived values', () => {
  it('count an entry of a course listed in two semesters once', () => {
    const e = gespeichert(uebungA, 'x');
    // Both modules have course id C1 and so find the same entry; only the check on entry ids keeps
    // it from appearing twice. The personal entry matches no module and lands in umgebung.
    const zweimal = [mathe, { ...mathe, key: 'C1|2' }];
    const werte = sitzungswerte(LEERE_SITZUNG, kontext([e, eigen()], { sitzungsModule: zweimal }));
    expect(werte.gesicherteEintraege.map((x) => x.id)).toEqual(['x']);
    expect(werte.umgebung.map((x) => x.id)).toEqual(['eigen-1']);
    expect(werte.hatUngesicherteAenderungen).toBe(false);
  });
});

describe('pre-fill', () => {
  it('fills single sessions that are not saved yet, once per visit', () => {
    const k = kontext([]);
    const stand = vorbefuellen(LEERE_SITZUNG, k);
    expect(schluessel(stand.neueEintraege)).toEqual(['Mon 480']);
    expect(sitzungswerte(stand, k).hatUngesicherteAenderungen).toBe(true);
    // Discarding keeps the vorbefuellt flag, so the next pre-fill returns the very same object,
    // which toBe checks by identity.
    const leer = verwerfen(stand);
    expect(vorbefuellen(leer, k)).toBe(leer);
  });

  it('skips a session that a saved entry already matches', () => {
    const k = kontext([gespeichert(vorlesung, 'v')]);
    const stand = vorbefuellen(LEERE_SITZUNG, k);
    expect(stand.neueEintraege).toEqual([]);
    expect(sitzungswerte(stand, k).hatUngesicherteAenderungen).toBe(false);
  });
});

describe('toggling a session', () => {
  // The lecture runs 480-600, the first pick 540-600 and the second 570-630, so all three overlap
  // one another. The personal entry at 500-520 is outside the session modules and is not
  // considered when a pick is made.
  it('accepts each overlap of a manual pick on both sides, and saving writes both lists', () => {
    const gespeicherteV = gespeichert(vorlesung, 'v', { akzeptierteKonflikte: ['alt'] });
    const neben = s('Ü', 'C', '09:00-10:00');
    const k = kontext([gespeicherteV, eigen({ id: 'alt', weekday: 'Mon', timeBeginMin: 500, timeEndMin: 520 })], {
      sitzungsModule: [{ ...mathe, termine: [...mathe.termine, neben, s('Ü', 'D', '09:30-10:30')] }],
    });
    let stand = terminUmschalten(LEERE_SITZUNG, k, neben);
    stand = terminUmschalten(stand, k, s('Ü', 'D', '09:30-10:30'));
    const [erste, zweite] = stand.neueEintraege;
    expect(erste.akzeptierteKonflikte).toEqual(['v', zweite.id]);
    expect(zweite.akzeptierteKonflikte).toEqual(['v', erste.id]);
    // Additions for the saved lecture are collected under its id, while the two picks carry their
    // accepted ids themselves.
    expect([...stand.konfliktZusaetze]).toEqual([['v', [erste.id, zweite.id]]]);

    const { neue, ids, patches } = sicherung(stand, k);
    expect(neue.map((e) => e.akzeptierteKonflikte)).toEqual([['v', zweite.id], ['v', erste.id]]);
    expect(ids).toEqual([]);
    // The stored id "alt" stays in front of the additions because an entry with that id is still
    // among the context's entries.
    expect(patches).toEqual([{ id: 'v', patch: { akzeptierteKonflikte: ['alt', erste.id, zweite.id] } }]);
  });

  // A saved entry that is unpicked is only noted by its id. Picking it again drops the note, so
  // the original entry returns with its pin and accepted conflicts instead of a new one being
  // built.
  it('picking and unpicking leaves nothing to save; unpicking and picking a saved one restores it', () => {
    const saved = gespeichert(uebungA, 'a', { angepinnt: true, akzeptierteKonflikte: ['q'] });
    const k = kontext([saved]);
    const hin = terminUmschalten(LEERE_SITZUNG, k, uebungB);
    expect(sitzungswerte(hin, k).hatUngesicherteAenderungen).toBe(true);
    const zurueck = terminUmschalten(hin, k, uebungB);
    expect(sitzungswerte(zurueck, k).hatUngesicherteAenderungen).toBe(false);

    const weg = terminUmschalten(LEERE_SITZUNG, k, uebungA);
    expect([...weg.entfernteIds]).toEqual(['a']);
    const wieder = terminUmschalten(weg, k, uebungA);
    const werte = sitzungswerte(wieder, k);
    expect(werte.hatUngesicherteAenderungen).toBe(false);
    expect(werte.zwischenstand).toEqual([saved]);
  });

  // The saved entry covers 630-690 and the picked session 600-660. The conflict check is given the
  // current time and counts the entry as active again, whereas a pick accepts overlaps only with
  // entries whose deaktiviertBis is null.
  it('a saved entry deactivated until a passed time marks a conflict, yet the pick accepts nothing with it', () => {
    const saved = gespeichert(s('Ü', 'A', '10:30-11:30', { courseId: 'C1', name: 'Mathe' }), 'alt', { deaktiviertBis: JETZT - 10 });
    const k = kontext([saved]);
    const zustand = zeilenZustand(sitzungswerte(LEERE_SITZUNG, k), k, mathe, uebungA, null);
    expect(zustand).toMatchObject({ gewaehlt: false, konfliktstufe: 'konflikt', eigeneGruppe: false, hervorgehoben: false });
    const stand = terminUmschalten(LEERE_SITZUNG, k, uebungA);
    expect(stand.neueEintraege[0].akzeptierteKonflikte).toEqual([]);
    expect(stand.konfliktZusaetze.size).toBe(0);
  });

  it('writes on save only acceptances of entries that still exist', () => {
    const saved = gespeichert(vorlesung, 'v');
    const neben = s('Ü', 'C', '09:00-10:00');
    const k = kontext([saved], { sitzungsModule: [{ ...mathe, termine: [...mathe.termine, neben] }] });
    // The exercise at 720 overlaps nothing, while the second pick at 540-600 clashes with the
    // saved lecture and leaves an addition under "v".
    const dazu = terminUmschalten(terminUmschalten(LEERE_SITZUNG, k, uebungB), k, neben);
    const wiederWeg = terminUmschalten(dazu, k, neben);
    // Undoing the pick does not clean up the addition. It is sicherung that filters out the id,
    // which is why the patch for "v" ends with an empty list.
    expect(wiederWeg.konfliktZusaetze.size).toBe(1);
    const { neue, patches } = sicherung(wiederWeg, k);
    expect(neue.map((e) => e.akzeptierteKonflikte)).toEqual([[]]);
    expect(patches).toEqual([{ id: 'v', patch: { akzeptierteKonflikte: [] } }]);
  });

  // The spy shows that the group matcher is not asked at all here, since asking it without a group
  // id would log.
  it('counts every session as the own group while no group id is set, without a log line', () => {
    const error = jest.spyOn(console, 'error');
    const k = kontext([], { gruppenkennung: null });
    expect(zeilenZustand(sitzungswerte(LEERE_SITZUNG, k), k, mathe, uebungA, null).eigeneGruppe).toBe(true);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('pins', () => {
  // The map holds only pins that differ from the stored value. The first toggle records true for
  // "a"; the second arrives at the stored unpinned state and deletes the record.
  it('a pin change back to the stored value leaves no change', () => {
    const k = kontext([gespeichert(uebungA, 'a')]);
    const an = pinUmschalten(LEERE_SITZUNG, k, uebungA);
    expect([...an.pinAenderungen]).toEqual([['a', true]]);
    expect(zeilenZustand(sitzungswerte(an, k), k, mathe, uebungA, `${terminSchluessel(uebungA)}#C1|`)).toMatchObject({
      gewaehlt: true,
      angepinnt: true,
      hervorgehoben: true,
    });
    const aus = pinUmschalten(an, k, uebungA);
    expect(aus.pinAenderungen.size).toBe(0);
    expect(sitzungswerte(aus, k).hatUngesicherteAenderungen).toBe(false);
  });

  it('flips a new entry, ignores an unchosen session, and a pin on a removed entry is not saved', () => {
    const k = kontext([gespeichert(uebungA, 'a')]);
    const neu = terminUmschalten(LEERE_SITZUNG, k, uebungB);
    expect(pinUmschalten(neu, k, uebungB).neueEintraege[0].angepinnt).toBe(true);
    // An unchosen session has no entry that could carry a pin, so the state comes back as the same
    // object.
    expect(pinUmschalten(LEERE_SITZUNG, k, vorlesung)).toBe(LEERE_SITZUNG);

    // The pin change stays in the state after the entry is removed, but saving skips it and writes
    // just the removal.
    const entfernt = terminUmschalten(pinUmschalten(LEERE_SITZUNG, k, uebungA), k, uebungA);
    expect(sicherung(entfernt, k)).toEqual({ neue: [], ids: ['a'], patches: [] });
  });
});

describe('suggestion and assignment by group', () => {
  const marken = (stand: Sitzungsstand) => [...stand.vorschlagsMarken];

  // Group A leads the suggestion to the exercise at 600. The saved lecture gets no mark because it
  // was chosen before, and the second run changes nothing yet keeps the existing mark.
  it('marks what the suggestion put in; the group assignment clears every mark, even when nothing changes', () => {
    const k = kontext([gespeichert(vorlesung, 'v')], { gruppenkennung: 'A' });
    const erster = vorschlagErzeugen(LEERE_SITZUNG, k);
    expect(erster.hinweis).toBeNull();
    expect(schluessel(sitzungswerte(erster.stand, k).zwischenstand)).toEqual(['Mon 480', 'Mon 600']);
    expect(marken(erster.stand)).toEqual([terminSchluessel(uebungA)]);

    const zweiter = vorschlagErzeugen(erster.stand, k);
    expect(zweiter.hinweis).toEqual({ text: 'schedule.planungVorschlagUnveraendert', zuEinstellungen: false });
    expect(marken(zweiter.stand)).toEqual([terminSchluessel(uebungA)]);

    const gruppe = nachGruppeEinteilen(zweiter.stand, k);
    expect(gruppe.hinweis).toEqual({ text: 'schedule.planungNachGruppeUnveraendert', zuEinstellungen: false });
    expect(marken(gruppe.stand)).toEqual([]);
  });

  // Group B replaces the exercise at 600 with the one at 720. The saved entry cannot be edited
  // into the other session, so the move consists of one removal and one addition.
  it('moves a saved choice: its entry is removed and the group\'s session added', () => {
    const k = kontext([gespeichert(vorlesung, 'v'), gespeichert(uebungA, 'a')], { gruppenkennung: 'B' });
    const { stand, hinweis } = nachGruppeEinteilen(LEERE_SITZUNG, k);
    expect(hinweis).toBeNull();
    expect([...stand.entfernteIds]).toEqual(['a']);
    expect(schluessel(stand.neueEintraege)).toEqual(['Mon 720']);
    expect(stand.vorschlagsMarken.size).toBe(0);
  });

  // The row results are written by hand. The first row moves from the shared session to 720, the
  // second is unchanged and still holds the shared one, so the saved entry stays and both 600 and
  // 720 are chosen.
  it('keeps a session shared with another module while any row keeps it', () => {
    const geteilt = s('Ü', 'A', '10:00-11:00', { courseId: 'G', name: 'Geteilt' });
    const andere = s('Ü', 'B', '12:00-13:00', { courseId: 'G', name: 'Geteilt' });
    const einzig = { key: 'G|2', courseId: 'G', name: 'Geteilt', termine: [geteilt] };
    const zwei = { key: 'G|1', courseId: 'G', name: 'Geteilt', termine: [geteilt, andere] };
    const saved = gespeichert(geteilt, 'g');
    const ergebnisse = [
      { reihe: { modulKey: 'G|1', modulName: 'Geteilt', art: 'Ü', slots: [] }, behandlung: 'neu' as const, vorher: [geteilt], nachher: [andere], geaendert: true, konfliktMit: [] },
      { reihe: { modulKey: 'G|2', modulName: 'Geteilt', art: 'Ü', slots: [] }, behandlung: 'einzig' as const, vorher: [geteilt], nachher: [geteilt], geaendert: false, konfliktMit: [] },
    ];
    const k = kontext([saved], { sitzungsModule: [zwei, einzig] });
    const { stand, geaendert } = wendeErgebnisAn(LEERE_SITZUNG, k, ergebnisse, true);
    expect(geaendert).toBe(1);
    expect(stand.entfernteIds.size).toBe(0);
    expect(schluessel(sitzungswerte(stand, k).zwischenstand)).toEqual(['Mon 600', 'Mon 720']);
    expect([...stand.vorschlagsMarken]).toEqual([terminSchluessel(andere)]);
  });

  // The personal entry from 480 to 900 covers every session of the module, so no exercise avoids
  // it. Both rows are still filled, and the hint names only the exercise row although the lecture
  // overlaps too.
  it('gives the conflict hint, one line per clashing row, even when rows changed', () => {
    const sport = eigen({ id: 'sp', weekday: 'Mon', timeBeginMin: 480, timeEndMin: 900, title: 'Sport' });
    const k = kontext([sport]);
    const { stand, hinweis } = vorschlagErzeugen(LEERE_SITZUNG, k);
    expect(stand.neueEintraege).toHaveLength(2);
    expect(hinweis).toEqual({
      text: 'schedule.planungVorschlagKonflikt',
      werte: { liste: 'Mathe Ü \u2194 Sport' },
      zuEinstellungen: true,
    });
  });
});
