/*
 * Tests the dish filter mostly through baueGerichtFilter, and calls the smaller helpers directly
 * where their own result matters. Two builders supply a filter with nothing set and a plain dish,
 * so a table row names only what it changes. An expected true means that the filter hits the dish,
 * not that the dish passes. Which rule decided is visible only through grund, so the order of the
 * rules has its own test.
 */
import type { PriceGroup } from '@/settings';
import {
  baueGerichtFilter,
  baueTokenGruppen,
  gerichtCo2Betroffen,
  teileNachUnvertraeglichkeit,
  type FilterEingaben,
  type FilterGericht,
} from './filterRegel';
import { LEERE_DIET_PREFS, type DietPrefs } from './filterStores';
import type { MensaVerzeichnisse } from './typen';

/**
 * The entry leer has an empty name, to show that such a name never becomes a token. Gluten stands
 * only among the allergens, so a match by that name proves that the allergen directory is searched
 * too.
 */
const verzeichnisse: MensaVerzeichnisse = {
  zusatzstoffe: [
    { id: '2', bezeichnung: 'Konservierungsstoff' },
    { id: 'leer', bezeichnung: '' },
  ],
  allergene: [{ id: 'Gl', bezeichnung: 'Gluten' }],
  kennzeichnungen: [
    { id: 'veg', bezeichnung: 'vegetarisch' },
    { id: 'bio', bezeichnung: 'Bio' },
  ],
};

/**
 * Every group has a price, but additives, allergens, labels and CO2 class stay undefined unless a
 * case sets them. That is how the rows about a dish without a list work.
 */
const gericht = (teil: Partial<FilterGericht> = {}): FilterGericht => ({
  preisStudierende: 3,
  preisMitarbeitende: 4,
  preisGaeste: 6,
  ...teil,
});

function filter(teil: Partial<Omit<FilterEingaben, 'diet'>> & { diet?: Partial<DietPrefs> } = {}) {
  // diet has to come after the spread of teil. The other way round, a partial diet such as {
  // ausschluss: ['veg'] } would replace the merged one and leave nurZeigen undefined.
  return baueGerichtFilter({
    intoleranzen: [],
    limit: null,
    preisGruppe: 'student',
    verzeichnisse,
    ...teil,
    diet: { ...LEERE_DIET_PREFS, ...teil.diet },
  });
}

describe('each rule', () => {
  // Each row holds a title, the filter, the dish and whether it is hit. At a limit of 5, a price
  // of 5 passes and 5.01 is hit, because the rule asks for more than the limit plus 1e-9. Staff at
  // a limit of 4 pass with their own price of 4, although the student price of 9 would be hit. A
  // label both required and excluded hits every dish: carrying it breaks the exclusion, lacking it
  // breaks the requirement.
  it.each<[string, Parameters<typeof filter>[0], Partial<FilterGericht>, boolean]>([
    ['price equal to the limit', { limit: 5 }, { preisStudierende: 5 }, false],
    ['price a cent above the limit', { limit: 5 }, { preisStudierende: 5.01 }, true],
    ['no price for the group', { limit: 1 }, { preisStudierende: null }, false],
    ['guests compare the guest price', { limit: 5, preisGruppe: 'guest' as PriceGroup }, { preisStudierende: 2, preisGaeste: 5.5 }, true],
    ['staff compare the staff price', { limit: 4, preisGruppe: 'staff' as PriceGroup }, { preisStudierende: 9, preisMitarbeitende: 4 }, false],
    ['additive by code', { intoleranzen: ['2'] }, { zusatzstoffe: ['1', '2'] }, true],
    ['additive by its directory name', { intoleranzen: ['2'] }, { zusatzstoffe: ['Konservierungsstoff'] }, true],
    ['additive neither by code nor name', { intoleranzen: ['2'] }, { zusatzstoffe: ['3'] }, false],
    ['no additive list', { intoleranzen: ['2'] }, {}, false],
    ['codes compare case-sensitively', { intoleranzen: ['Gl'] }, { zusatzstoffe: ['gl'] }, false],
    ['a directory entry without a name matches only its code', { intoleranzen: ['leer'] }, { zusatzstoffe: [''] }, false],
    ['allergen listed only under allergene, by code', { intoleranzen: ['Gl'] }, { allergene: ['Gl'] }, true],
    ['allergen listed only under allergene, by its allergen directory name', { intoleranzen: ['Gl'] }, { allergene: ['Gluten'] }, true],
    ['allergen name found among the additives', { intoleranzen: ['Gl'] }, { zusatzstoffe: ['Gluten'] }, true],
    ['excluded label carried by id', { diet: { ausschluss: ['veg'] } }, { kennzeichnungen: ['veg'] }, true],
    ['excluded label carried by name', { diet: { ausschluss: ['veg'] } }, { kennzeichnungen: ['vegetarisch'] }, true],
    ['one of two show-only labels missing', { diet: { nurZeigen: ['veg', 'bio'] } }, { kennzeichnungen: ['veg'] }, true],
    ['both show-only labels, one by name', { diet: { nurZeigen: ['veg', 'bio'] } }, { kennzeichnungen: ['Bio', 'veg'] }, false],
    ['show-only label on a dish without labels', { diet: { nurZeigen: ['veg'] } }, {}, true],
    ['one label both required and excluded, carried', { diet: { nurZeigen: ['veg'], ausschluss: ['veg'] } }, { kennzeichnungen: ['veg'] }, true],
    ['one label both required and excluded, missing', { diet: { nurZeigen: ['veg'], ausschluss: ['veg'] } }, { kennzeichnungen: [] }, true],
    ['excluded CO2 class', { diet: { co2Ausschluss: ['E'] } }, { co2Klasse: 'E' }, true],
    ['other CO2 class', { diet: { co2Ausschluss: ['E'] } }, { co2Klasse: 'D' }, false],
    ['empty CO2 class', { diet: { co2Ausschluss: [''] } }, { co2Klasse: '' }, false],
    ['no filter set', {}, { zusatzstoffe: ['2'], kennzeichnungen: ['veg'], co2Klasse: 'E', preisStudierende: 99 }, false],
  ])('%s', (_, eingaben, teil, erwartet) => {
    expect(filter(eingaben).betroffen(gericht(teil))).toBe(erwartet);
  });

  it('matches only codes and ids while the directories are not loaded', () => {
    // An explicit undefined survives the spread and replaces the default directories; leaving the
    // property out would keep them loaded.
    const ohne = filter({ intoleranzen: ['2'], diet: { ausschluss: ['veg'] }, verzeichnisse: undefined });
    expect(ohne.betroffen(gericht({ zusatzstoffe: ['Konservierungsstoff'] }))).toBe(false);
    expect(ohne.betroffen(gericht({ kennzeichnungen: ['vegetarisch'] }))).toBe(false);
    expect(ohne.betroffen(gericht({ zusatzstoffe: ['2'] }))).toBe(true);
  });
});

it('names the first rule that holds, in the order price, intolerance, diet, CO2', () => {
  const alle = filter({ limit: 2, intoleranzen: ['2'], diet: { ausschluss: ['veg'], co2Ausschluss: ['E'] } });
  // This dish breaks all four rules. Each expectation below removes the reason that won before, so
  // the next one in order shows: a price of 2 only equals the limit, then the additives and the
  // labels are emptied.
  const voll: Partial<FilterGericht> = { preisStudierende: 3, zusatzstoffe: ['2'], kennzeichnungen: ['veg'], co2Klasse: 'E' };
  expect(alle.grund(gericht(voll))).toBe('preis');
  expect(alle.grund(gericht({ ...voll, preisStudierende: 2 }))).toBe('unvertraeglichkeit');
  expect(alle.grund(gericht({ ...voll, preisStudierende: 2, zusatzstoffe: [] }))).toBe('diet');
  expect(alle.grund(gericht({ ...voll, preisStudierende: 2, zusatzstoffe: [], kennzeichnungen: [] }))).toBe('co2');
  expect(alle.grund(gericht({ preisStudierende: 2, co2Klasse: 'A' }))).toBeNull();
});

// aktiv depends on the settings alone, so no dish is needed. Each row sets a single field, and a
// field dropped from that check would fail its own row.
it.each<[string, Parameters<typeof filter>[0], boolean]>([
  ['nothing set', {}, false],
  ['a limit', { limit: 4 }, true],
  ['an intolerance', { intoleranzen: ['2'] }, true],
  ['a show-only label', { diet: { nurZeigen: ['veg'] } }, true],
  ['an excluded label', { diet: { ausschluss: ['veg'] } }, true],
  ['only a CO2 class', { diet: { co2Ausschluss: ['E'] } }, true],
])('the filter is active with %s: %p', (_, eingaben, aktiv) => {
  expect(filter(eingaben).aktiv).toBe(aktiv);
});

it('builds token groups with the name only when the lookup has a non-empty one', () => {
  // b has an empty name and c has none, so both groups hold only the id. An empty string in a
  // group would match a dish that carries an empty label.
  const namen: Record<string, string> = { a: 'Alpha', b: '' };
  expect(baueTokenGruppen(['a', 'b', 'c'], (id) => namen[id])).toEqual([['a', 'Alpha'], ['b'], ['c']]);
});

it('never matches CO2 classes by name', () => {
  // The class is compared as a whole, so 'Klasse E' does not match just because it contains E.
  expect(gerichtCo2Betroffen('Klasse E', ['E'])).toBe(false);
  expect(gerichtCo2Betroffen(undefined, ['E'])).toBe(false);
});

it('splits items by the intolerance rule, each part in the given order', () => {
  // Item 2 has no code list and stays visible. Item 3 is hidden through its second code, since one
  // match is enough. The numbers make the kept order visible in both parts.
  const items = [{ n: 1, c: ['x'] }, { n: 2 }, { n: 3, c: ['y', 'x'] }, { n: 4, c: ['z'] }];
  const { sichtbar, ausgeblendet } = teileNachUnvertraeglichkeit(items, (i) => i.c, new Set(['x']));
  expect(sichtbar.map((i) => i.n)).toEqual([2, 4]);
  expect(ausgeblendet.map((i) => i.n)).toEqual([1, 3]);
});
