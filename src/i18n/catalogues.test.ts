/*
 * Flattens the German and English catalogues into lists of dotted keys and texts, then checks the
 * lists against each other and tests the form of keys and texts. The lists are built once at load
 * and shared by the tests. Some checks read only the German keys; the key comparison is what
 * carries their result over to English.
 */
import { de } from './de';
import { en } from './en';
import * as deBereiche from './texte/de';
import * as enBereiche from './texte/en';

type Baum = { readonly [name: string]: string | Baum };

/** Every text of a catalogue as [key, text], in catalogue order. */
function eintraege(baum: Baum, pfad: string[] = []): [string, string][] {
  // flatMap strips one array level, hence the extra brackets around a text: without them key and
  // text would become two separate entries. { a: { b: 'x' } } gives [['a.b', 'x']].
  return Object.entries(baum).flatMap(([name, knoten]) =>
    typeof knoten === 'string' ? [[[...pfad, name].join('.'), knoten] as [string, string]] : eintraege(knoten, [...pfad, name]),
  );
}

/**
 * Duplicates are dropped and the names sorted, so word order may differ between languages: "{{b}}
 * {{a}} {{b}}" gives ['a', 'b'].
 */
const platzhalter = (text: string) => [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]))].sort();

const kataloge = { de: eintraege(de), en: eintraege(en) };
const deutsch = new Map(kataloge.de);
const englisch = new Map(kataloge.en);

describe('catalogues', () => {
  it.each(Object.entries(kataloge))('%s holds its texts under distinct keys', (_sprache, liste) => {
    expect(liste.length).toBeGreaterThan(0);
    expect(new Set(liste.map(([key]) => key)).size).toBe(liste.length);
  });

  it('no two area files bring the same top-level section', () => {
    // Has to look at the area files before the merge: there a later section replaces an earlier
    // one of the same name, and the duplicate is gone.
    const bereiche = (dateien: object[]) => dateien.flatMap((datei) => Object.keys(datei));
    for (const dateien of [Object.values(deBereiche), Object.values(enBereiche)]) {
      const namen = bereiche(dateien);
      expect(new Set(namen).size).toBe(namen.length);
    }
  });

  it('German and English have the same keys in the same order', () => {
    expect(kataloge.en.map(([key]) => key)).toEqual(kataloge.de.map(([key]) => key));
  });

  it('every key has the same placeholders in both languages', () => {
    const abweichend = kataloge.de
      .filter(([key, text]) => platzhalter(text).join() !== platzhalter(englisch.get(key) ?? '').join())
      .map(([key]) => key);
    expect(abweichend).toEqual([]);
  });

  it.each(Object.entries(kataloge))('%s has no empty or blank text', (_sprache, liste) => {
    expect(liste.filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  it('keys have two to four names, without ":" and with "_" only in a plural suffix', () => {
    const falsch = kataloge.de
      .map(([key]) => key)
      .filter((key) => {
        const namen = key.split('.');
        // "a.b_one" becomes "a.b" and passes; "a.b_c_one" keeps an underscore and is reported.
        const ohneSuffix = key.replace(/_(one|other)$/, '');
        return namen.length < 2 || namen.length > 4 || key.includes(':') || ohneSuffix.includes('_');
      });
    expect(falsch).toEqual([]);
  });

  it('has seven plural pairs, each with both forms and no bare base key', () => {
    const basen = new Set(
      kataloge.de.map(([key]) => key.match(/^(.*)_(one|other)$/)?.[1]).filter((b): b is string => b !== undefined),
    );
    // A new plural text means raising this number.
    expect(basen.size).toBe(7);
    for (const basis of basen) {
      expect([basis, deutsch.has(`${basis}_one`), deutsch.has(`${basis}_other`), deutsch.has(basis)]).toEqual([
        basis,
        true,
        true,
        false,
      ]);
    }
  });

  it('every plural form shows its count in both languages', () => {
    const ohneCount = kataloge.de
      .filter(([key]) => /_(one|other)$/.test(key))
      .filter(([key, text]) => !text.includes('{{count}}') || !(englisch.get(key) ?? '').includes('{{count}}'))
      .map(([key]) => key);
    expect(ohneCount).toEqual([]);
  });
});
