/*
 * Runs small hand-made days through the real chain of konsolidiere, wendeAn and baueTagesliste,
 * without mocks. The first group checks the order the default preset produces, the second what the
 * day list makes of it once a filter hides dishes. Only the last case builds its sections by hand,
 * to get a grouping other than by canteen.
 */
import { loeseAuf, wendeAn, type Sortierkontext } from './sortierung';
import { konsolidiere } from './konsolidierung';
import { baueTagesliste } from './tagesliste';
import type { Gericht, Konsolidierung, MensaTag } from './typen';

// The default preset: by canteen in the user's order, cheapest first.
const wendeVoreinstellungAn = (k: Konsolidierung, kontext: Sortierkontext) => wendeAn(loeseAuf(null, []), k, kontext);

/**
 * The key doubles as the name, so expectations can list keys. The staff price is fixed at 4;
 * student and guest prices vary.
 */
const g = (schluessel: string, preisStudierende: number | null, preisGaeste: number | null = 5): Gericht => ({
  schluessel,
  bezeichnung: schluessel,
  preisStudierende,
  preisMitarbeitende: 4,
  preisGaeste,
});
/**
 * With no dishes, geoeffnet false leads to "geschlossen", while leaving it out leads to
 * "ohneSpeiseplan".
 */
const tag = (mensaId: string, gerichte: Gericht[], geoeffnet?: boolean): MensaTag => ({ mensaId, gerichte, naechsteOeffnung: null, geoeffnet });
const name = (id: string) => `Name ${id}`;
const kontext = (preisGruppe: 'student' | 'guest', mensaReihenfolge: string[]) => ({ sprache: 'de', preisGruppe, mensaReihenfolge, mensaName: name });

describe('the default preset', () => {
  it('groups by canteen in the user order, closed and menu-less canteens at their place, cheapest first', () => {
    // In canteen a, the two dishes at 1.5 keep source order, 3 follows and the dish without a
    // price comes last. The key a1 also occurs in b at 9, but is expected under a alone.
    const tage = [tag('zu', [], false), tag('a', [g('a1', 3), g('a2', null), g('a3', 1.5), g('a4', 1.5)]), tag('leer', []), tag('b', [g('a1', 9), g('b1', 2)])];
    // The user's order is taken from the order of the days, so the sections must come out in that
    // same sequence.
    const r = wendeVoreinstellungAn(konsolidiere(tage), kontext('student', tage.map((t) => t.mensaId)));
    expect(r.gruppierungAktiv).toBe(true);
    expect(r.abschnitte.map((a) => [a.id, a.titel, a.zustand, a.gerichte.map((x) => x.schluessel)])).toEqual([
      ['zu', 'Name zu', 'geschlossen', []],
      ['a', 'Name a', 'gerichte', ['a3', 'a4', 'a1', 'a2']],
      ['leer', 'Name leer', 'ohneSpeiseplan', []],
      ['b', 'Name b', 'gerichte', ['b1']],
    ]);
  });

  it('sorts by the price of the chosen group', () => {
    // Guest prices are 9, 3 and none, giving teuer, billig, ohne. By student price billig at 1
    // would stand before teuer at 2, so a mix-up of the groups shows.
    const tage = [tag('a', [g('billig', 1, 9), g('teuer', 2, 3), g('ohne', 0, null)])];
    const r = wendeVoreinstellungAn(konsolidiere(tage), kontext('guest', ['a']));
    expect(r.abschnitte[0].gerichte.map((x) => x.schluessel)).toEqual(['teuer', 'billig', 'ohne']);
  });
});

describe('baueTagesliste', () => {
  const liste = (tage: MensaTag[], betroffen: (x: Gericht) => boolean = () => false) =>
    baueTagesliste({
      ergebnis: wendeVoreinstellungAn(konsolidiere(tage), kontext('student', tage.map((t) => t.mensaId))),
      nachMensa: true,
      betroffen,
      mensaName: name,
      sammelgruppe: 'Ohne Kategorie',
    });

  it('by canteen shows every section with a heading and one enabled chip each', () => {
    const l = liste([tag('a', [g('x', 1)]), tag('zu', [], false)]);
    expect(l.ansicht).toBe('liste');
    expect(l.kompakt).toBe(true);
    expect(l.chips).toEqual([
      { id: 'a', titel: 'Name a', deaktiviert: false },
      { id: 'zu', titel: 'Name zu', deaktiviert: false },
    ]);
    expect(l.abschnitte.map((a) => [a.id, a.art, a.mitUeberschrift])).toEqual([
      ['a', 'gerichte', true],
      ['zu', 'geschlossen', true],
    ]);
  });

  it('keeps a canteen whose dishes the filter hid as "filtered" and counts them', () => {
    // The filter hides x and y but not z: canteen a is emptied yet keeps its section, and the
    // count is 2.
    const l = liste([tag('a', [g('x', 1), g('y', 2)]), tag('b', [g('z', 1)])], (x) => x.schluessel !== 'z');
    expect(l.ausgeblendet).toBe(2);
    expect(l.abschnitte.map((a) => [a.id, a.art, a.gerichte.length])).toEqual([
      ['a', 'gefiltert', 0],
      ['b', 'gerichte', 1],
    ]);
  });

  it('reports no offer when no canteen serves anything', () => {
    const l = liste([tag('zu', [], false), tag('leer', [])]);
    // Nothing was hidden here, so the view must not be "allesAusgeblendet", which needs dishes
    // that the filter removed.
    expect(l).toMatchObject({ ansicht: 'keinAngebot', hatGerichte: false, kompakt: false });
  });

  it('without grouping by canteen drops emptied sections, disables their chips and shows headings only for titled ones', () => {
    // The dishes still come from konsolidiere to have their real shape; x goes into the titled
    // section, y into the untitled one.
    const ergebnis = {
      gruppierungAktiv: true,
      abschnitte: konsolidiere([tag('a', [g('x', 1), g('y', 2)])]).sektionen[0].gruppen[0].gerichte.map((x, i) => ({
        id: i === 0 ? 'kat:Suppe' : '__ohne',
        titel: i === 0 ? 'Suppe' : null,
        zustand: 'gerichte' as const,
        gerichte: [x],
      })),
    };
    const teil = baueTagesliste({ ergebnis, nachMensa: false, betroffen: (x) => x.schluessel === 'x', mensaName: name, sammelgruppe: 'Ohne Kategorie' });
    expect(teil.chips).toEqual([
      { id: 'kat:Suppe', titel: 'Suppe', deaktiviert: true },
      { id: '__ohne', titel: 'Ohne Kategorie', deaktiviert: false },
    ]);
    // One untitled section is left, and either fact alone already rules out a heading.
    expect(teil.abschnitte.map((a) => [a.id, a.mitUeberschrift])).toEqual([['__ohne', false]]);
    // Hiding both dishes empties both sections, and without grouping by canteen neither stays as
    // "gefiltert".
    const alles = baueTagesliste({ ergebnis, nachMensa: false, betroffen: () => true, mensaName: name, sammelgruppe: '' });
    expect(alles).toMatchObject({ ansicht: 'allesAusgeblendet', ausgeblendet: 2, abschnitte: [] });
  });
});
