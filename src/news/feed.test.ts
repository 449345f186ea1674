/*
 * Covers the feed's plain functions without network or rendering: reading one raw page, merging
 * pages into one list, and choosing the next cursor. Two small builders produce raw pages, and the
 * tables pair an input with the outcome expected of it. The merge runs the page reader itself, so
 * its tests hand it raw pages directly and see the reader's refusals come through as parse errors.
 */
import { AppError } from '@/errors';
import { seitenZusammenfuehren } from './feed';
import { leseMeldungsseite } from './lesen';
import { naechsterCursor } from './queries';

/**
 * The title follows from the id unless one is given, so two copies of the same id can be told
 * apart.
 */
const m = (id: string, titel = `Titel ${id}`) => ({ id, titel, text: 'Text', klassifizierung: 'qel-news', veroeffentlichtAm: null });
/**
 * A text becomes a default item, an object goes in as it is. The cursor key is left out for
 * undefined alone; null would arrive as a present key.
 */
const seite = (ids: (string | ReturnType<typeof m>)[], zurueckgezogen: string[] = [], naechsterCursor?: string | null) => ({
  meldungen: ids.map((x) => (typeof x === 'string' ? m(x) : x)),
  zurueckgezogen,
  ...(naechsterCursor === undefined ? {} : { naechsterCursor }),
});

describe('seitenZusammenfuehren', () => {
  it.each([
    ['a later copy of an id is dropped, the first wins', [seite(['a', 'b']), seite([m('b', 'anders'), 'c'])], ['a', 'b', 'c'], []],
    ['withdrawn ids once each, in order of first appearance', [seite(['a'], ['x']), seite(['b'], ['y', 'x'])], ['a', 'b'], ['x', 'y']],
    ['an item also named withdrawn stays', [seite(['a', 'x'], ['x'])], ['a', 'x'], ['x']],
    ['load order, not time order', [seite(['c', 'a']), seite(['b'])], ['c', 'a', 'b'], []],
    ['an empty first page still gives its withdrawn ids', [seite([], ['z'])], [], ['z']],
    ['a duplicate inside one page', [seite(['a', 'a', 'b'])], ['a', 'b'], []],
  ])('%s', (_fall, seiten, ids, zurueckgezogen) => {
    const bestand = seitenZusammenfuehren(seiten);
    expect(bestand.meldungen.map((x) => x.id)).toEqual(ids);
    expect(bestand.zurueckgezogen).toEqual(zurueckgezogen);
  });

  // The table above compares ids alone, so it would not notice a later copy overwriting the first
  // one's fields. This case does.
  it('keeps the first copy of an id, fields and all', () => {
    const bestand = seitenZusammenfuehren([seite([m('b', 'erste')]), seite([m('b', 'zweite')])]);
    expect(bestand.meldungen[0].titel).toBe('erste');
  });

  it.each([
    ['pages that are no list', { pages: [] }],
    ['a page without its withdrawn list', [{ meldungen: [] }]],
    ['a page whose items are no list', [{ meldungen: 'a', zurueckgezogen: [] }]],
    ['a null page', [null]],
  ])('refuses %s as a parse error', (_fall, seiten) => {
    // Stays undefined when nothing is thrown, and then the instance check below fails.
    let fehler: unknown;
    try {
      // The cast lets through shapes the signature forbids. `{ pages: [] }` fails at the merge's
      // own list check, the other cases inside the page reader.
      seitenZusammenfuehren(seiten as unknown[]);
    } catch (e) {
      fehler = e;
    }
    expect(fehler).toBeInstanceOf(AppError);
    expect(fehler).toMatchObject({ kind: 'parse', message: 'error.unexpectedResponse', retryable: false });
  });
});

describe('leseMeldungsseite', () => {
  it('keeps the fields an item has, leaving out optional ones of the wrong type and all it does not read', () => {
    const tief = `${'['.repeat(6000)}${']'.repeat(6000)}`;
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own key, while an object
    // literal would set the prototype. The "quelle" object has a toString that is no function, so
    // turning it into text would throw.
    const roh = JSON.parse(
      `{"meldungen":[{"id":"a","titel":"T","text":"x","klassifizierung":"qel-news","veroeffentlichtAm":5,"quelle":{"toString":1},"extra":${tief},"__proto__":{"boese":true}},` +
        '{"id":"b","titel":"U","text":"y","klassifizierung":"fb-aktuelles","veroeffentlichtAm":null,"quelle":"Fachschaft"}],"zurueckgezogen":[]}',
    ) as unknown;
    const [a, b] = leseMeldungsseite(roh).meldungen;
    // The date 5 is dropped, while item b keeps its null: null is an allowed value, a number is
    // not.
    expect(a).toEqual({ id: 'a', titel: 'T', text: 'x', klassifizierung: 'qel-news' });
    expect(Object.getPrototypeOf(a)).toBe(Object.prototype);
    expect(b).toEqual({ id: 'b', titel: 'U', text: 'y', klassifizierung: 'fb-aktuelles', veroeffentlichtAm: null, quelle: 'Fachschaft' });
    expect(() => JSON.stringify([a, b])).not.toThrow();
  });

  it.each([
    ['a page that is a list', []],
    ['an item without a title', { meldungen: [{ id: 'a', text: '', klassifizierung: 'qel-news' }], zurueckgezogen: [] }],
    ['an item that is null', { meldungen: [null], zurueckgezogen: [] }],
    ['a withdrawn id that is a number', { meldungen: [], zurueckgezogen: [7] }],
    ['a cursor that is a number', { meldungen: [], zurueckgezogen: [], naechsterCursor: 3 }],
  ])('refuses %s', (_fall, roh) => {
    // One bad entry refuses the whole page instead of being skipped.
    expect(() => leseMeldungsseite(roh)).toThrow(expect.objectContaining({ kind: 'parse' }) as Error);
  });

  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['a text', 'c2', 'c2'],
  ])('a cursor that is %s', (_fall, cursor, erwartet) => {
    // Null and the empty text leave the key unset, so all three mean "no further page"; the number
    // 3 in the table above is refused.
    expect(leseMeldungsseite({ meldungen: [], zurueckgezogen: [], naechsterCursor: cursor }).naechsterCursor).toBe(erwartet);
  });
});

describe('naechsterCursor', () => {
  it.each([
    ['the last page names one', { naechsterCursor: 'c2' }, [null], 'c2'],
    ['the last page has none', {}, [null], undefined],
    ['null ends like absent', { naechsterCursor: null }, [null], undefined],
    ['a cursor already used stops the paging', { naechsterCursor: 'c1' }, [null, 'c1', 'c2'], undefined],
    ['a restored page of another shape', null, [null], undefined],
  ])('%s', (_fall, letzte, bisher, erwartet) => {
    // The second argument lists the cursors used so far, with null for the first page. Offered
    // "c1" after [null, "c1", "c2"], the function finds it there and returns undefined.
    expect(naechsterCursor(letzte, bisher)).toBe(erwartet);
  });
});
