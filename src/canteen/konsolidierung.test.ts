/*
 * Checks the merge of several canteens' day menus into one list without repeats, together with the
 * category grouping that shapes each section. Two small factories build the input days, and the
 * assertions read back sections, groups, provider lists and ranks. Order is part of what is
 * asserted, for canteens, dishes and groups alike, because the user's canteen order decides which
 * version of a shared dish counts.
 */
import { gruppiereNachKategorie, kategorieRang, konsolidiere } from './konsolidierung';
import type { Gericht, MensaTag } from './typen';

/**
 * The key doubles as the name, and extra is spread last so it can override any default. Without a
 * kategorie in extra, a dish lands in the group named ''.
 */
const g = (schluessel: string, extra: Partial<Gericht> = {}): Gericht => ({
  schluessel,
  bezeichnung: schluessel,
  preisStudierende: 1,
  preisMitarbeitende: 2,
  preisGaeste: 3,
  ...extra,
});
const tag = (mensaId: string, gerichte: Gericht[], geoeffnet?: boolean): MensaTag => ({ mensaId, gerichte, naechsteOeffnung: null, geoeffnet });

describe('konsolidiere', () => {
  it('keeps a shared dish once, from the first canteen in the user order, with every provider', () => {
    // The two versions of k differ in name and price, so the result shows which one was kept. The
    // second k in sued must not list sued as a provider twice.
    const nord = tag('nord', [g('k', { bezeichnung: 'Nord-Name', preisStudierende: 2.5 }), g('n1')]);
    const sued = tag('sued', [g('s1'), g('k', { bezeichnung: 'Süd-Name', preisStudierende: 9 }), g('k')]);

    const r = konsolidiere([nord, sued]);
    const alle = r.sektionen.flatMap((s) => s.gruppen.flatMap((gr) => gr.gerichte));
    const k = alle.find((x) => x.schluessel === 'k')!;
    expect(k.anbieter).toEqual(['nord', 'sued']);
    expect(k.massgeblich).toMatchObject({ bezeichnung: 'Nord-Name', preisStudierende: 2.5, mensaId: 'nord' });
    // Only a first sighting uses up a rank: k gets 0, n1 gets 1, and s1 gets 2 because the
    // repeated k takes no number.
    expect(alle.map((x) => [x.schluessel, x.quellrang])).toEqual([['k', 0], ['n1', 1], ['s1', 2]]);

    // The other order: the other version counts and the ranks follow.
    const umgekehrt = konsolidiere([sued, nord]);
    // Now s1 comes first and takes rank 0, so k gets 1. No dish here has a category, so one group
    // holds them all.
    const k2 = umgekehrt.sektionen[0].gruppen[0].gerichte.find((x) => x.schluessel === 'k')!;
    expect(k2).toMatchObject({ anbieter: ['sued', 'nord'], quellrang: 1, massgeblich: { bezeichnung: 'Süd-Name', mensaId: 'sued' } });
  });

  it.each([
    [false, 'geschlossene'],
    [true, 'ohneSpeiseplan'],
    [undefined, 'ohneSpeiseplan'],
  ] as const)('sorts a canteen without dishes and flag %s into %s', (flag, liste) => {
    // voll is flagged closed yet has dishes; the flag is read only for an empty menu, so it must
    // appear in neither list.
    const r = konsolidiere([tag('leer', [], flag), tag('voll', [g('a')], false)]);
    expect(r[liste]).toEqual(['leer']);
    expect([...r.geschlossene, ...r.ohneSpeiseplan]).not.toContain('voll');
  });

  it('gives no section to a canteen whose dishes all came earlier, and nothing for no input', () => {
    // Both dishes of b are already known from a, so b has no first sightings, its group list is
    // empty and no section is pushed.
    const r = konsolidiere([tag('a', [g('x'), g('y')]), tag('b', [g('y'), g('x')])]);
    expect(r.sektionen.map((s) => s.mensaId)).toEqual(['a']);
    expect(r.geschlossene).toEqual([]);
    expect(r.ohneSpeiseplan).toEqual([]);
    expect(konsolidiere([])).toEqual({ sektionen: [], geschlossene: [], ohneSpeiseplan: [] });
  });
});

describe('categories', () => {
  it.each([
    ['', 1],
    ['Beilagen', 2],
    ['Salatbeilage', 2],
    ['BEILAGE', 2],
    ['Hauptgericht', 0],
  ])('kategorieRang(%j) is %i', (kategorie, rang) => {
    expect(kategorieRang(kategorie)).toBe(rang);
  });

  it('puts ordinary categories first in order met, then no category, then side dishes under the trimmed name', () => {
    const items = [
      { n: 1, kategorie: 'Hauptgericht' },
      { n: 2, kategorie: '  Beilage ' },
      { n: 3 },
      { n: 4, kategorie: 'Dessert' },
      { n: 5, kategorie: '   ' },
      { n: 6, kategorie: 'Hauptgericht' },
    ];
    // The ranks are 0 for Hauptgericht and Dessert, 1 for '' and 2 for Beilage. The blank category
    // of item 5 trims to '' and joins item 3, which has none.
    expect(gruppiereNachKategorie(items).map((gr) => [gr.kategorie, gr.gerichte.map((i) => i.n)])).toEqual([
      ['Hauptgericht', [1, 6]],
      ['Dessert', [4]],
      ['', [3, 5]],
      ['Beilage', [2]],
    ]);
  });

  it('groups a consolidated section by the category of the version that counts', () => {
    // The side dish is met first, so the expected order can only come from the rank, not from the
    // input order.
    const r = konsolidiere([tag('a', [g('pommes', { kategorie: 'Beilage' }), g('curry', { kategorie: 'Hauptgericht' })])]);
    expect(r.sektionen[0].gruppen.map((gr) => gr.kategorie)).toEqual(['Hauptgericht', 'Beilage']);
  });
});
