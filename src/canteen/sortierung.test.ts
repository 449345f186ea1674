/*
 * Checks how dishes are ordered, how a day is cut into sections, which values pass as a
 * combination, and which preset an id leads to. The sorting cases build consolidated dishes by
 * hand, so the source rank is simply the list position; the wendeAn cases run MensaTag data
 * through konsolidiere first. Fixtures are shared between cases, so changing one price, category
 * or class can shift several expected orders. Many expectations rest on ties, where equal values
 * keep their source or user order.
 */
import { konsolidiere } from './konsolidierung';
import {
  istGueltigeKombination,
  istVordefiniert,
  loeseAuf,
  sortiereGerichte,
  VORDEFINIERTE_PRESETS,
  wendeAn,
  type Kombination,
  type Sortierkontext,
} from './sortierung';
import type { Gericht, KonsolidiertesGericht, MensaTag } from './typen';

/**
 * The key doubles as the name and no price is set, so a case spells out just the fields it depends
 * on.
 */
const g = (schluessel: string, teil: Partial<Gericht> = {}): Gericht => ({
  schluessel,
  bezeichnung: schluessel,
  preisStudierende: null,
  preisMitarbeitende: null,
  preisGaeste: null,
  ...teil,
});

// Dishes in source order: quellrang is the position in this list.
function liste(...gerichte: Gericht[]): KonsolidiertesGericht[] {
  // The dishes all belong to m1, which keeps canteens out of the sorting cases.
  return gerichte.map((gericht, quellrang) => ({
    schluessel: gericht.schluessel,
    anbieter: ['m1'],
    massgeblich: { ...gericht, mensaId: 'm1' },
    quellrang,
  }));
}

/**
 * "Nord" and "nord" differ in case alone, which gives the alphabetical canteen order a tie to
 * resolve.
 */
const namen: Record<string, string> = { m1: 'Nord', m2: 'Süd', m3: 'Ost', m4: 'nord' };
const kontext: Sortierkontext = {
  sprache: 'de',
  preisGruppe: 'student',
  mensaReihenfolge: ['m1', 'm2', 'm3', 'm4'],
  mensaName: (id) => namen[id] ?? id,
};

const schluessel = (gerichte: readonly KonsolidiertesGericht[]) => gerichte.map((x) => x.schluessel);

describe('sortiereGerichte', () => {
  // Holds two traps for plain string comparison: "Äpfel" and "apfel" count as equal, so b stays
  // before d, and "Menü 2" comes before "Menü 10" because digits compare as numbers.
  const namensListe = liste(
    g('a', { bezeichnung: 'Menü 10' }),
    g('b', { bezeichnung: 'Äpfel' }),
    g('c', { bezeichnung: 'Menü 2' }),
    g('d', { bezeichnung: 'apfel' }),
    g('e', { bezeichnung: 'Birne' }),
  );
  // For students c costs 1.5, a and d tie at 3, and b and e have no price. For guests e costs 1
  // and c 9, so the same list gives another order and other unpriced dishes.
  const preisListe = liste(
    g('a', { preisStudierende: 3 }),
    g('b', { preisStudierende: null }),
    g('c', { preisStudierende: 1.5, preisGaeste: 9 }),
    g('d', { preisStudierende: 3 }),
    g('e', { preisStudierende: null, preisGaeste: 1 }),
  );
  // "A" and "a" are the same class and an empty class counts as none, so a ties with e, and d
  // joins b at the end.
  const co2Liste = liste(g('a', { co2Klasse: 'A' }), g('b'), g('c', { co2Klasse: 'E' }), g('d', { co2Klasse: '' }), g('e', { co2Klasse: 'a' }));

  // Descending is not simply ascending reversed: ties keep their source order and dishes without a
  // value stay last, so for the price c, a, d, b, e becomes a, d, c, b, e. In the community case
  // the function returns 9 for the wrong kind, which would tie all dishes and leave the source
  // order. Without a rating function no dish has a value, with the same effect.
  it.each<[string, KonsolidiertesGericht[], string, string, Partial<Sortierkontext>, string[]]>([
    ['names, umlauts equal to plain letters and numbers by value', namensListe, 'bezeichnung', 'auf', {}, ['b', 'd', 'e', 'c', 'a']],
    ['names descending, equal names still in source order', namensListe, 'bezeichnung', 'ab', {}, ['a', 'c', 'e', 'b', 'd']],
    ['names with an empty language fall back to German', namensListe, 'bezeichnung', 'auf', { sprache: '' }, ['b', 'd', 'e', 'c', 'a']],
    ['price, unpriced last, equal prices in source order', preisListe, 'preis', 'auf', {}, ['c', 'a', 'd', 'b', 'e']],
    ['price descending, unpriced still last and equal prices still in source order', preisListe, 'preis', 'ab', {}, ['a', 'd', 'c', 'b', 'e']],
    ['price of the guest group', preisListe, 'preis', 'auf', { preisGruppe: 'guest' }, ['e', 'c', 'a', 'b', 'd']],
    ['CO2 class, classless last', co2Liste, 'co2', 'auf', {}, ['a', 'e', 'c', 'b', 'd']],
    ['CO2 class descending, E before A, classless last in source order', co2Liste, 'co2', 'ab', {}, ['c', 'a', 'e', 'b', 'd']],
    ['source order descending is its exact reverse', co2Liste, 'quelle', 'ab', {}, ['e', 'd', 'c', 'b', 'a']],
    ['own rating without a rating function', namensListe, 'eigeneBewertung', 'ab', {}, ['a', 'b', 'c', 'd', 'e']],
    ['community rating without a rating function', namensListe, 'community', 'auf', {}, ['a', 'b', 'c', 'd', 'e']],
    [
      'community rating, unrated last',
      namensListe,
      'community',
      'ab',
      { bewertung: (s, art) => (art === 'community' ? ({ a: 2, c: 5, d: 2 } as Record<string, number>)[s] : 9) },
      ['c', 'a', 'd', 'b', 'e'],
    ],
    ['own rating asks for the own kind', namensListe, 'eigeneBewertung', 'auf', { bewertung: (s, art) => (art === 'eigen' && s === 'e' ? 1 : undefined) }, ['e', 'a', 'b', 'c', 'd']],
  ])('%s', (_, gerichte, kriterium, richtung, mehr, erwartet) => {
    // Taken before sorting, so the last check shows that the input is not reordered in place; the
    // lists are shared by several cases.
    const vorher = schluessel(gerichte);
    expect(schluessel(sortiereGerichte(gerichte, { kriterium, richtung }, { ...kontext, ...mehr }))).toEqual(erwartet);
    expect(schluessel(gerichte)).toEqual(vorher);
  });
});

describe('wendeAn', () => {
  // m1 and m2 share "suppe"; m2's copy does not count. m3 is closed, m4 has no menu.
  const tage: MensaTag[] = [
    {
      mensaId: 'm1',
      naechsteOeffnung: null,
      gerichte: [
        g('suppe', { kategorie: 'Suppen', preisStudierende: 1, co2Klasse: 'B' }),
        g('reis', { kategorie: ' Beilagen ', preisStudierende: 0.8 }),
        g('pasta', { kategorie: 'Hauptgericht', preisStudierende: 3, co2Klasse: 'C' }),
      ],
    },
    {
      mensaId: 'm2',
      naechsteOeffnung: null,
      gerichte: [
        g('suppe', { kategorie: 'Suppen' }),
        g('salat', { preisStudierende: 2, co2Klasse: 'A' }),
        g('pommes', { kategorie: 'Beilage', preisStudierende: 1.2, co2Klasse: 'B' }),
        g('gemuese', { kategorie: 'Wok-Beilagen', preisStudierende: 1.1 }),
        g('curry', { kategorie: 'Aktion', preisStudierende: 4 }),
      ],
    },
    { mensaId: 'm3', naechsteOeffnung: null, gerichte: [], geoeffnet: false },
    { mensaId: 'm4', naechsteOeffnung: null, gerichte: [] },
  ];
  // Built once and shared, so wendeAn must leave it unchanged for the cases that follow.
  const konsolidierung = konsolidiere(tage);

  // Flattens each section to id, title, state and dish keys, so one comparison covers the order of
  // the sections and of their dishes.
  const abschnitte = (k: Kombination, mehr: Partial<Sortierkontext> = {}) =>
    wendeAn(k, konsolidierung, { ...kontext, ...mehr }).abschnitte.map((a) => [a.id, a.titel, a.zustand, schluessel(a.gerichte)]);

  it('without grouping puts every dish in one section, closed canteens left out', () => {
    const ergebnis = wendeAn({ gruppierung: 'keine', gerichteSortierung: { kriterium: 'preis', richtung: 'auf' } }, konsolidierung, kontext);
    expect(ergebnis.gruppierungAktiv).toBe(false);
    expect(ergebnis.abschnitte).toHaveLength(1);
    expect(ergebnis.abschnitte[0]).toMatchObject({ id: 'alle', titel: null, zustand: 'gerichte' });
    // The prices run 0.8, 1, 1.1, 1.2, 2, 3 and 4. suppe appears once, with the price from m1; the
    // copy in m2 has none and would sort last.
    expect(schluessel(ergebnis.abschnitte[0].gerichte)).toEqual(['reis', 'suppe', 'gemuese', 'pommes', 'salat', 'pasta', 'curry']);
  });

  // Both empty canteens keep their section: geoeffnet false makes m3 closed, while m4, without
  // that field, counts as having no menu. suppe is listed under m1 alone, although m2 offers it
  // too.
  it('by canteen descending: reverse user order with the closed canteen and the one without a menu at their places', () => {
    expect(
      abschnitte({ gruppierung: 'mensa', gruppenreihenfolge: { kriterium: 'reihenfolge', richtung: 'ab' }, gerichteSortierung: { kriterium: 'quelle', richtung: 'auf' } }),
    ).toEqual([
      ['m4', 'nord', 'ohneSpeiseplan', []],
      ['m3', 'Ost', 'geschlossen', []],
      ['m2', 'Süd', 'gerichte', ['salat', 'pommes', 'gemuese', 'curry']],
      ['m1', 'Nord', 'gerichte', ['suppe', 'reis', 'pasta']],
    ]);
  });

  // "Nord" and "nord" tie, so m1 stays before m4, followed by "Ost" and "Süd".
  it('by canteen alphabetically: names that collate equal keep the user order', () => {
    expect(
      abschnitte({ gruppierung: 'mensa', gruppenreihenfolge: { kriterium: 'alphabetisch', richtung: 'auf' }, gerichteSortierung: { kriterium: 'preis', richtung: 'auf' } }).map(
        ([id]) => id,
      ),
    ).toEqual(['m1', 'm4', 'm3', 'm2']);
  });

  // m2 does have a menu, so it must not show up as a canteen without one; its single dish already
  // stands under m1. Index 2 is the preset mensa-guenstigstes, which groups by canteen.
  it('by canteen gives no section to a canteen whose dishes were all seen earlier', () => {
    const nurGeteilt = konsolidiere([tage[0], { mensaId: 'm2', naechsteOeffnung: null, gerichte: [g('suppe')] }]);
    const ergebnis = wendeAn(VORDEFINIERTE_PRESETS[2], nurGeteilt, kontext);
    expect(ergebnis.abschnitte.map((a) => a.id)).toEqual(['m1']);
  });

  // Spaces around a category are trimmed, so " Beilagen " gives the id kat:Beilagen. Side dishes
  // are also recognised inside longer names such as "Wok-Beilagen", and their groups keep the
  // order in which the source brings them: reis, pommes, gemuese. The direction affects just the
  // ordinary categories.
  it('by category alphabetically descending: ordinary Z to A, then no category, then side dishes as formed', () => {
    expect(
      abschnitte({ gruppierung: 'kategorie', gruppenreihenfolge: { kriterium: 'alphabetisch', richtung: 'ab' }, gerichteSortierung: { kriterium: 'quelle', richtung: 'auf' } }),
    ).toEqual([
      ['kat:Suppen', 'Suppen', 'gerichte', ['suppe']],
      ['kat:Hauptgericht', 'Hauptgericht', 'gerichte', ['pasta']],
      ['kat:Aktion', 'Aktion', 'gerichte', ['curry']],
      ['__ohne', null, 'gerichte', ['salat']],
      ['kat:Beilagen', 'Beilagen', 'gerichte', ['reis']],
      ['kat:Beilage', 'Beilage', 'gerichte', ['pommes']],
      ['kat:Wok-Beilagen', 'Wok-Beilagen', 'gerichte', ['gemuese']],
    ]);
  });

  // In source order the classes first appear as B (suppe), C (pasta) and A (salat), so descending
  // gives A, C, B, whatever the dish order is. Within B the price runs down from 1.2 to 1, and in
  // the classless group from 4 over 1.1 to 0.8.
  it('by CO2 class with the day screen titles: classless group last with no title, the order never moving it', () => {
    const co2Name = (klasse: string) => `CO₂-Klasse ${klasse}`;
    expect(
      abschnitte({ gruppierung: 'co2', gruppenreihenfolge: { kriterium: 'reihenfolge', richtung: 'ab' }, gerichteSortierung: { kriterium: 'preis', richtung: 'ab' } }, { co2Name }),
    ).toEqual([
      ['co2:A', 'CO₂-Klasse A', 'gerichte', ['salat']],
      ['co2:C', 'CO₂-Klasse C', 'gerichte', ['pasta']],
      ['co2:B', 'CO₂-Klasse B', 'gerichte', ['pommes', 'suppe']],
      ['__ohneCo2', null, 'gerichte', ['curry', 'gemuese', 'reis']],
    ]);
  });

  it('titles a CO2 group by its class without a name function', () => {
    expect(abschnitte({ gruppierung: 'co2', gruppenreihenfolge: { kriterium: 'alphabetisch', richtung: 'auf' }, gerichteSortierung: { kriterium: 'quelle', richtung: 'auf' } })[0]).toEqual([
      'co2:A',
      'A',
      'gerichte',
      ['salat'],
    ]);
  });

  // The day has one closed canteen and one without a menu. Ungrouped, the single section stays
  // even with no dishes. Category and class groups arise from dishes and so vanish, while canteen
  // groups arise from the canteens and stay.
  it.each<[Kombination['gruppierung'], string[]]>([
    ['keine', ['alle']],
    ['kategorie', []],
    ['co2', []],
    ['mensa', ['m3', 'm4']],
  ])('an empty day grouped by %s gives the sections %j', (gruppierung, ids) => {
    const leer = konsolidiere([tage[2], tage[3]]);
    const k: Kombination = { gruppierung, gruppenreihenfolge: { kriterium: 'reihenfolge', richtung: 'auf' }, gerichteSortierung: { kriterium: 'preis', richtung: 'auf' } };
    expect(wendeAn(k, leer, kontext).abschnitte.map((a) => a.id)).toEqual(ids);
  });
});

describe('istGueltigeKombination', () => {
  const sort = { kriterium: 'preis', richtung: 'auf' };
  // A group order is required and checked when something is grouped; with "keine" it is ignored,
  // so even a text in its place passes. The value is typed unknown and may have any shape, hence
  // the rows with null and plain text.
  it.each<[string, unknown, boolean]>([
    ['no grouping with a price order', { gruppierung: 'keine', gerichteSortierung: sort }, true],
    ['no grouping with a junk group order', { gruppierung: 'keine', gruppenreihenfolge: 'egal', gerichteSortierung: sort }, true],
    ['by canteen with a group order', { gruppierung: 'mensa', gruppenreihenfolge: { kriterium: 'alphabetisch', richtung: 'ab' }, gerichteSortierung: sort }, true],
    ['by canteen without a group order', { gruppierung: 'mensa', gerichteSortierung: sort }, false],
    ['a group order with an unknown criterion', { gruppierung: 'co2', gruppenreihenfolge: { kriterium: 'zufall', richtung: 'auf' }, gerichteSortierung: sort }, false],
    ['a direction other than auf and ab', { gruppierung: 'keine', gerichteSortierung: { kriterium: 'preis', richtung: 'up' } }, false],
    ['a dish criterion outside the six', { gruppierung: 'keine', gerichteSortierung: { kriterium: 'kalorien', richtung: 'auf' } }, false],
    ['an unknown grouping', { gruppierung: 'tag', gerichteSortierung: sort }, false],
    ['a dish order of null', { gruppierung: 'keine', gerichteSortierung: null }, false],
    ['null', null, false],
    ['a text', 'preis', false],
  ])('%s: %p', (_, wert, gueltig) => {
    expect(istGueltigeKombination(wert)).toBe(gueltig);
  });

  // The presets are passed whole, so the check has to accept the extra id next to the
  // combination's fields.
  it('holds for every predefined preset', () => {
    for (const preset of VORDEFINIERTE_PRESETS) expect(istGueltigeKombination(preset)).toBe(true);
  });
});

describe('loeseAuf', () => {
  // The second entry reuses the predefined id "preis" with another dish order. Resolving "preis"
  // must still give the price criterion and not co2, so a predefined preset wins over an own one.
  const eigene = [
    { id: 'eigen-1', name: 'Mein', kombination: { gruppierung: 'keine', gerichteSortierung: { kriterium: 'bezeichnung', richtung: 'ab' } } as Kombination },
    { id: 'preis', name: 'Schatten', kombination: { gruppierung: 'keine', gerichteSortierung: { kriterium: 'co2', richtung: 'ab' } } as Kombination },
  ];
  // An unknown, null or undefined id ends at the default instead of failing, which is what the
  // store relies on after the active preset has been deleted.
  it.each<[string | null | undefined, string, string]>([
    ['preis', 'preis', 'preis'],
    ['mensa-community', 'mensa-community', 'community'],
    ['eigen-1', 'eigen-1', 'bezeichnung'],
    ['gibtEsNicht', 'mensa-guenstigstes', 'preis'],
    [null, 'mensa-guenstigstes', 'preis'],
    [undefined, 'mensa-guenstigstes', 'preis'],
  ])('%p resolves to %s', (id, erwarteteId, kriterium) => {
    const preset = loeseAuf(id, eigene);
    expect(preset.id).toBe(erwarteteId);
    expect(preset.gerichteSortierung.kriterium).toBe(kriterium);
    // An own preset is flattened to its id and combination; its name is left behind.
    expect(preset).not.toHaveProperty('name');
  });

  // The order counts as well as the ids: a case above picks a preset by its index, and the sort
  // screen lists them in this sequence.
  it('knows the four predefined ids', () => {
    expect(VORDEFINIERTE_PRESETS.map((p) => p.id)).toEqual(['mensa-eigene-bewertung', 'mensa-community', 'mensa-guenstigstes', 'preis']);
    expect(istVordefiniert('mensa-guenstigstes')).toBe(true);
    expect(istVordefiniert('eigen-1')).toBe(false);
  });
});
