/*
 * Checks the rules of the favourite-dish check as pure functions, without storage: finding new
 * hits, entering them in the ledger, reading stored values back and telling morning from
 * afternoon. Small helpers build plans, ledgers and hits for the one day `TAG`, so a table row
 * states only what matters to its case. Some tests chain the functions: hits found against one
 * ledger update it, and the result is the ledger for the next search.
 */
import {
  bereinigeLedger,
  bereinigeLetztenAbgleich,
  findeNeueTreffer,
  istVormittag,
  ledgerAktualisieren,
  ledgerKey,
  leererLedger,
  type Abgleichsplan,
  type Ledger,
  type Lieblingsgerichttreffer,
} from './abgleichRegeln';

const TAG = '2027-01-04';
/**
 * A dish's name is its key in upper case, so a test can tell whether a hit carries the name or the
 * key.
 */
const plan = (mensaId: string, ...gerichte: string[]): Abgleichsplan => ({
  mensaId,
  mensaName: `Mensa ${mensaId}`,
  datum: TAG,
  gerichte: gerichte.map((schluessel) => ({ schluessel, bezeichnung: schluessel.toUpperCase() })),
});
/**
 * Goes through the cleaning step, so the ledger has no prototype, like one read from storage. That
 * step drops empty values, which is why the case with an empty value writes its ledger as a
 * literal instead.
 */
const ledger = (eintraege: Record<string, unknown>): Ledger => bereinigeLedger(eintraege);
/**
 * Shortens hits to dish@canteen and keeps their order, so the expected lists check the order too.
 */
const kurz = (treffer: Lieblingsgerichttreffer[]) => treffer.map((t) => `${t.schluessel}@${t.mensaId}`);

describe('findeNeueTreffer', () => {
  // A hit is held back only if the same dish, canteen and day is in the ledger or was already
  // taken in this search. With `a` reported today at `m1`, `a` at `m2` is still new, and an entry
  // for 2027-01-03 does not block 2027-01-04.
  it.each<[string, Abgleichsplan[], string[], Ledger, string[]]>([
    ['no favourite on the menus', [plan('m1', 'a', 'b')], ['x'], leererLedger(), []],
    [
      'two favourites at two canteens, one served by both, in plan and menu order',
      [plan('m1', 'b', 'x', 'a'), plan('m2', 'a', 'c')],
      ['a', 'b'],
      leererLedger(),
      ['b@m1', 'a@m1', 'a@m2'],
    ],
    ['a dish listed twice in one menu', [plan('m1', 'a', 'a')], ['a'], leererLedger(), ['a@m1']],
    ['a canteen chosen twice', [plan('m1', 'a'), plan('m1', 'a')], ['a'], leererLedger(), ['a@m1']],
    ['already reported today at that canteen', [plan('m1', 'a'), plan('m2', 'a')], ['a'], ledger({ [ledgerKey('a', 'm1', TAG)]: TAG }), ['a@m2']],
    ['reported on another day only', [plan('m1', 'a')], ['a'], ledger({ [ledgerKey('a', 'm1', '2027-01-03')]: '2027-01-03' }), ['a@m1']],
    ['an entry with an empty value does not count', [plan('m1', 'a')], ['a'], { [ledgerKey('a', 'm1', TAG)]: '' }, ['a@m1']],
    ['a dish key that looks like a prototype field', [plan('m1', '__proto__', 'toString')], ['__proto__', 'toString'], leererLedger(), ['__proto__@m1', 'toString@m1']],
  ])('%s', (_, plaene, favoriten, alt, erwartet) => {
    expect(kurz(findeNeueTreffer({ plaene, favoriten: new Set(favoriten), ledger: alt }))).toEqual(erwartet);
  });

  it('carries the dish name and the canteen name and day of the plan', () => {
    expect(findeNeueTreffer({ plaene: [plan('m1', 'a')], favoriten: new Set(['a']), ledger: leererLedger() })).toEqual([
      { schluessel: 'a', bezeichnung: 'A', mensaId: 'm1', mensaName: 'Mensa m1', datum: TAG },
    ]);
  });
});

describe('ledgerAktualisieren', () => {
  // The names can stay empty because the ledger key uses only dish, canteen and day.
  const treffer = (schluessel: string, mensaId: string): Lieblingsgerichttreffer => ({ schluessel, bezeichnung: '', mensaId, mensaName: '', datum: TAG });

  // Old entries are kept or dropped by their value, not by the day inside the key: `heute` and
  // `alt` are not built like ledger keys, yet the first stays because its value is `TAG`.
  it.each<[string, Record<string, string>, Lieblingsgerichttreffer[], Record<string, string>]>([
    ['no hits keep today and drop yesterday', { alt: '2027-01-03', heute: TAG }, [], { heute: TAG }],
    [
      'hits are added with the day',
      { heute: TAG },
      [treffer('a', 'm1'), treffer('a', 'm2')],
      { heute: TAG, [ledgerKey('a', 'm1', TAG)]: TAG, [ledgerKey('a', 'm2', TAG)]: TAG },
    ],
    ['the first run of a new day drops every older entry', { [ledgerKey('a', 'm1', '2027-01-03')]: '2027-01-03' }, [], {}],
  ])('%s', (_, alt, neu, erwartet) => {
    const vorher = { ...alt };
    const ergebnis = ledgerAktualisieren(ledger(alt), neu, TAG);
    expect({ ...ergebnis }).toEqual(erwartet);
    expect(alt).toEqual(vorher);
  });

  // The second search builds the same key from `a`, `m1` and `TAG` and finds it in the ledger. The
  // update without hits then keeps that entry, since its value is still the current day.
  it('gives a second run with the same menus no hit and keeps the entries', () => {
    const plaene = [plan('m1', 'a')];
    const favoriten = new Set(['a']);
    const ersterLauf = findeNeueTreffer({ plaene, favoriten, ledger: leererLedger() });
    const nachErstem = ledgerAktualisieren(leererLedger(), ersterLauf, TAG);
    const zweiterLauf = findeNeueTreffer({ plaene, favoriten, ledger: nachErstem });
    expect(zweiterLauf).toEqual([]);
    expect({ ...ledgerAktualisieren(nachErstem, zweiterLauf, TAG) }).toEqual({ ...nachErstem });
  });

  // The JSON round trip stands for storing and loading; the U+0000 in the key is written as an
  // escape and comes back unchanged.
  it('stores a ledger that reads back the same', () => {
    const neu = ledgerAktualisieren(leererLedger(), [treffer('__proto__', 'm1')], TAG);
    expect({ ...bereinigeLedger(JSON.parse(JSON.stringify(neu))) }).toEqual({ [ledgerKey('__proto__', 'm1', TAG)]: TAG });
  });
});

describe('stored shapes', () => {
  // The list must be turned away as a whole: read entry by entry, it would give the key "0" with a
  // valid text.
  it.each<[string, unknown, Record<string, string>]>([
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['a list', [TAG], {}],
    ['a text', TAG, {}],
    ['entries of wrong types', { a: TAG, b: 1, c: null, d: true, e: { x: 1 }, f: '' }, { a: TAG }],
  ])('a ledger stored as %s loads as far as valid', (_, roh, erwartet) => {
    const geladen = bereinigeLedger(roh);
    expect({ ...geladen }).toEqual(erwartet);
    // Holds for rejected input as well, so a key such as `toString` never meets an inherited
    // member.
    expect(Object.getPrototypeOf(geladen)).toBeNull();
  });

  it('keeps a stored "__proto__" entry as a plain entry', () => {
    // The input has to come from JSON text, because `JSON.parse` creates an own `__proto__`
    // property where an object literal would set the prototype.
    const geladen = bereinigeLedger(JSON.parse(`{"__proto__":"${TAG}"}`));
    expect(Object.keys(geladen)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(geladen)).toBeNull();
  });

  it.each<[unknown, string]>([
    [TAG, TAG],
    [null, ''],
    [20270104, ''],
    [[TAG], ''],
  ])('the last check day stored as %p loads as %p', (roh, erwartet) => {
    expect(bereinigeLetztenAbgleich(roh)).toBe(erwartet);
  });

  // Stored ledgers hold these keys, so another separator or order would stop old entries from
  // matching and reported dishes would count as new.
  it('joins the ledger key with U+0000 in the order dish, canteen, day', () => {
    expect(ledgerKey('a', 'm1', TAG)).toBe(`a\u0000m1\u0000${TAG}`);
  });
});

describe('istVormittag', () => {
  // These dates are built from local time parts, with months counted from 0. An invalid date has
  // NaN as its hour, and NaN < 12 is false, so it does not count as morning.
  it.each<[string, Date, boolean]>([
    ['midnight', new Date(2027, 0, 4, 0, 0), true],
    ['00:30', new Date(2027, 0, 4, 0, 30), true],
    ['11:59', new Date(2027, 0, 4, 11, 59), true],
    ['11:59:59.999', new Date(2027, 0, 4, 11, 59, 59, 999), true],
    ['12:00', new Date(2027, 0, 4, 12, 0), false],
    ['23:59', new Date(2027, 0, 4, 23, 59), false],
    ['11:30 on the day summer time starts', new Date(2027, 2, 28, 11, 30), true],
    ['an invalid time', new Date(Number.NaN), false],
  ])('%s local time: %p', (_, zeit, erwartet) => {
    expect(istVormittag(zeit)).toBe(erwartet);
  });

  it('reads the local hour, not the UTC one', () => {
    // 11:30 UTC is 12:30 in Berlin in winter.
    expect(istVormittag(new Date('2027-01-04T11:30:00Z'))).toBe(false);
    // This is 11:59:59.999 in Berlin, the last millisecond of the morning. The pair needs a test
    // process running in a zone like Berlin's; under UTC, 11:30 would still be morning.
    expect(istVormittag(new Date('2027-01-04T10:59:59.999Z'))).toBe(true);
  });
});
