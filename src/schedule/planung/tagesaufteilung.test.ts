/*
 * Checks how one planning day is cut into busy sections and gaps. Each table row builds sessions
 * from short time strings, runs the layout and compares a compact text form, so section order,
 * heights, gap flags and column placement are checked in one go. A second test covers what that
 * text hides: element identity and the widest column count.
 */
import { groessteSpaltenzahl, legePlanungsTagAus, type Tagesabschnitt } from './tagesaufteilung';

interface E {
  id: string;
  timeBeginMin: number;
  timeEndMin: number;
}

function e(id: string, zeit: string): E {
  // Cuts at fixed positions, so hours need two digits: "08:30-09:00" gives 8 * 60 + 30 = 510 and
  // 540.
  const [von, bis] = zeit.split('-').map((hhmm) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3)));
  return { id, timeBeginMin: von, timeEndMin: bis };
}

/** Sections as short text: "belegt 480-600 [a:0/2/1 …]" or "luecke 600-610 (10, kurz)". */
function kurz(abschnitte: Tagesabschnitt<E>[]): string[] {
  return abschnitte.map((a) => {
    if (a.art === 'luecke') {
      // Only flags that are set are printed, so an unexpected one makes the comparison fail too.
      const flags = [a.gestaucht ? 'gestaucht' : '', a.kurz ? 'kurz' : ''].filter(Boolean).join(',');
      return `luecke ${a.vonMin}-${a.bisMin} h${a.hoeheMin} echt${a.echteDauerMin}${flags ? ` ${flags}` : ''}`;
    }
    // Reads as id:column/columns/overlaps. In "a:0/2/2" session a sits in column 0 of 2 and
    // overlaps two others, although those two share column 1.
    const plaetze = a.elemente.map((p) => `${p.element.id}:${p.spalte}/${p.spalten}/${p.ueberschneidungen}`).join(' ');
    return `belegt ${a.vonMin}-${a.bisMin} h${a.hoeheMin} [${plaetze}]`;
  });
}

describe('legePlanungsTagAus', () => {
  it.each<[string, E[], string[]]>([
    ['nothing', [], []],
    ['touching sessions: two busy sections, no gap', [e('a', '08:00-10:00'), e('b', '10:00-11:00')], ['belegt 480-600 h120 [a:0/1/0]', 'belegt 600-660 h60 [b:0/1/0]']],
    [
      'a short gap',
      [e('b', '10:10-11:00'), e('a', '08:00-10:00')],
      ['belegt 480-600 h120 [a:0/1/0]', 'luecke 600-610 h10 echt10 kurz', 'belegt 610-660 h50 [b:0/1/0]'],
    ],
    ['a gap of exactly 15 is not short', [e('a', '08:00-10:00'), e('b', '10:15-11:00')], ['belegt 480-600 h120 [a:0/1/0]', 'luecke 600-615 h15 echt15', 'belegt 615-660 h45 [b:0/1/0]']],
    ['a gap of 90 is squeezed', [e('a', '08:00-10:00'), e('b', '11:30-12:00')], ['belegt 480-600 h120 [a:0/1/0]', 'luecke 600-690 h60 echt90 gestaucht', 'belegt 690-720 h30 [b:0/1/0]']],
    ['a gap of exactly 60 is not', [e('a', '08:00-10:00'), e('b', '11:00-12:00')], ['belegt 480-600 h120 [a:0/1/0]', 'luecke 600-660 h60 echt60', 'belegt 660-720 h60 [b:0/1/0]']],
    [
      'a long session with two that follow each other beside it',
      [e('c', '09:00-09:30'), e('a', '08:00-10:00'), e('b', '08:30-09:00')],
      ['belegt 480-600 h120 [a:0/2/2 b:1/2/1 c:1/2/1]'],
    ],
    ['equal begins: the shorter first', [e('lang', '08:00-10:00'), e('kurz', '08:00-09:00')], ['belegt 480-600 h120 [kurz:0/2/1 lang:1/2/1]']],
    [
      'the gap starts at the latest end so far',
      [e('a', '08:00-12:00'), e('b', '09:00-10:00'), e('c', '13:00-14:00')],
      ['belegt 480-720 h240 [a:0/2/1 b:1/2/1]', 'luecke 720-780 h60 echt60', 'belegt 780-840 h60 [c:0/1/0]'],
    ],
  ])('%s', (_fall, elemente, erwartet) => {
    const vorher = [...elemente];
    expect(kurz(legePlanungsTagAus(elemente))).toEqual(erwartet);
    // The layout has to sort a copy; sorting the caller's array would change its order here.
    expect(elemente).toEqual(vorher);
  });

  it('carries the elements along untouched and sizes the timeline by the widest section', () => {
    const a = e('a', '08:00-10:00');
    const abschnitte = legePlanungsTagAus([a, e('b', '08:00-09:00'), e('c', '08:30-09:30'), e('d', '12:00-13:00')]);
    const belegt = abschnitte[0];
    // The check on art narrows the union before elemente is read; toBe demands the same object,
    // not an equal copy.
    expect(belegt.art === 'belegt' && belegt.elemente.find((p) => p.element.id === 'a')?.element).toBe(a);
    // Sorted as b 480-540, a 480-600, c 510-570: no column is free at 510, so c opens a third.
    expect(groessteSpaltenzahl(abschnitte)).toBe(3);
    expect(groessteSpaltenzahl([])).toBe(1);
    expect(groessteSpaltenzahl([{ art: 'belegt', vonMin: 0, bisMin: 1, hoeheMin: 1, elemente: [] }])).toBe(1);
  });
});
