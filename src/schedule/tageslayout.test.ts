/*
 * Pins down how a day's entries become a gapless run of slots: busy bands whose overlapping
 * entries share columns, and gaps between them that may be squeezed. The first block calls the
 * layout with an explicit span and keeps input order for equal begins. The second takes the span
 * from the entries themselves and puts shorter ones first. Helpers turn times into minutes and
 * slots into short strings, so that each expected result reads as text.
 */
import { belegteSpanne, groessteSpaltenzahl, layoutTag, type BelegtSlot, type TagesSlot } from './tageslayout';
import type { Zeitspanne } from './types';

interface E extends Zeitspanne {
  id: string;
}

/**
 * e('a', '08:00', '09:30') gives the minutes 480 and 570; both times need two-digit hours because
 * they are cut by position.
 */
const e = (id: string, von: string, bis: string): E => {
  const min = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  return { id, timeBeginMin: min(von), timeEndMin: min(bis) };
};

/** A compact picture: gaps as "luecke von-bis", bands as "id@column/columns" lists. */
function bild(slots: TagesSlot<E>[]) {
  return slots.map((s) =>
    s.art === 'luecke'
      ? `luecke ${s.vonMin}-${s.bisMin}`
      : `${s.vonMin}-${s.bisMin}: ${s.slots.map((p) => `${p.entry.id}@${p.spalte}/${p.spalten}`).join(' ')}`,
  );
}

describe('layoutTag', () => {
  // In the second row a ends at 600, exactly when c begins, so c takes column 0 again. All three
  // still form one band from 480 to 720, because b overlaps both a and c.
  it.each([
    ['touching entries fall into two bands', [e('a', '08:00', '09:30'), e('b', '09:30', '11:00')], ['480-570: a@0/1', '570-660: b@0/1']],
    [
      'a column freed at 10:00 is reused',
      [e('a', '08:00', '10:00'), e('b', '09:00', '11:00'), e('c', '10:00', '12:00')],
      ['480-720: a@0/2 b@1/2 c@0/2'],
    ],
    [
      'short entries inside a long one share one column',
      [e('lang', '08:00', '12:00'), e('x', '08:30', '09:00'), e('y', '09:30', '10:00'), e('z', '10:30', '11:00')],
      ['480-720: lang@0/2 x@1/2 y@1/2 z@1/2'],
    ],
    ['equal begins keep input order', [e('a', '08:00', '10:00'), e('b', '08:00', '09:00')], ['480-600: a@0/2 b@1/2']],
    ['the other input order swaps columns', [e('b', '08:00', '09:00'), e('a', '08:00', '10:00')], ['480-600: b@0/2 a@1/2']],
    ['an entry inside another', [e('innen', '09:00', '10:00'), e('aussen', '08:00', '12:00')], ['480-720: aussen@0/2 innen@1/2']],
  ])('%s', (_, entries, erwartet) => {
    // The span is drawn tightly around the entries, so no gap appears before the first band or
    // after the last one.
    const vonMin = Math.min(...entries.map((x) => x.timeBeginMin));
    const bisMin = Math.max(...entries.map((x) => x.timeEndMin));
    expect(bild(layoutTag(entries, vonMin, bisMin))).toEqual(erwartet);
  });

  it('compresses a long gap between two bands', () => {
    // The gap from 540 to 720 really lasts 180 minutes but is drawn 60 high; echteDauerMin keeps
    // the true length.
    const slots = layoutTag([e('a', '08:00', '09:00'), e('b', '12:00', '13:00')], 480, 780);
    expect(slots[1]).toEqual({
      art: 'luecke',
      vonMin: 540,
      bisMin: 720,
      echteDauerMin: 180,
      gestaucht: true,
      hoeheMin: 60,
      kurz: false,
    });
    expect(slots.map((s) => s.art)).toEqual(['belegt', 'luecke', 'belegt']);
  });

  // The rows sit on both sides of the two limits: a gap is short below 15 minutes and squeezed
  // above 60, where its height stays at 60.
  it.each([
    [10, { gestaucht: false, hoeheMin: 10, kurz: true }],
    [14, { gestaucht: false, hoeheMin: 14, kurz: true }],
    [15, { gestaucht: false, hoeheMin: 15, kurz: false }],
    [60, { gestaucht: false, hoeheMin: 60, kurz: false }],
    [61, { gestaucht: true, hoeheMin: 60, kurz: false }],
  ])('a gap of %i minutes', (dauer, erwartet) => {
    // The first entry ends at 540, so b begins at 540 plus the gap's length; for 61 that is 601,
    // still before its end at 700.
    const slots = layoutTag([e('a', '08:00', '09:00'), { id: 'b', timeBeginMin: 540 + dauer, timeEndMin: 700 }], 480, 700);
    expect(slots[1]).toMatchObject({ art: 'luecke', echteDauerMin: dauer, ...erwartet });
  });

  it('covers a span wider than the entries with gaps on both sides', () => {
    // The leading gap of 480 - 420 = 60 minutes keeps its height, while the trailing one of 1200 -
    // 540 = 660 is squeezed to 60.
    const slots = layoutTag([e('a', '08:00', '09:00')], 420, 1200);
    expect(bild(slots)).toEqual(['luecke 420-480', '480-540: a@0/1', 'luecke 540-1200']);
    expect(slots[0]).toMatchObject({ gestaucht: false, hoeheMin: 60 });
    expect(slots[2]).toMatchObject({ gestaucht: true, hoeheMin: 60, echteDauerMin: 660 });
  });

  it('gives one gap for an empty day and nothing for an empty span', () => {
    // An empty day still has a span to fill, so it yields one gap; a span of zero length yields no
    // slot at all.
    expect(bild(layoutTag([], 480, 1080))).toEqual(['luecke 480-1080']);
    expect(layoutTag([], 480, 480)).toEqual([]);
  });

  it('leaves the input list alone and every slot begins where the one before ends', () => {
    // The entries are deliberately out of order, so a layout that sorted the given array in place
    // would fail the comparison with the copy.
    const entries = [e('c', '14:00', '15:00'), e('a', '08:00', '10:00'), e('b', '09:00', '09:30')];
    const kopie = [...entries];
    const slots = layoutTag(entries, 480, 900);
    expect(entries).toEqual(kopie);
    // Each neighbouring pair must meet at the same minute, which rules out holes and overlaps
    // between slots.
    for (let i = 1; i < slots.length; i += 1) expect(slots[i].vonMin).toBe(slots[i - 1].bisMin);
    expect((slots[0] as BelegtSlot<E>).hoeheMin).toBe(120);
  });
});

/** An entry by its times, "08:00-10:00". */
function z(id: string, zeit: string): E {
  const [von, bis] = zeit.split('-').map((hhmm) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3)));
  return { id, timeBeginMin: von, timeEndMin: bis };
}

/** Slots as short text: "belegt 480-600 [a:0/2/1 …]" or "luecke 600-610 (10, kurz)". */
function kurz(abschnitte: TagesSlot<E>[]): string[] {
  // Unlike the picture above, this text also carries heights, true gap lengths, flags and the
  // number of overlaps per entry, so a row checks nearly the whole slot.
  return abschnitte.map((a) => {
    if (a.art === 'luecke') {
      const flags = [a.gestaucht ? 'gestaucht' : '', a.kurz ? 'kurz' : ''].filter(Boolean).join(',');
      return `luecke ${a.vonMin}-${a.bisMin} h${a.hoeheMin} echt${a.echteDauerMin}${flags ? ` ${flags}` : ''}`;
    }
    const plaetze = a.slots.map((s) => `${s.entry.id}:${s.spalte}/${s.spalten}/${s.ueberschneidungen}`).join(' ');
    return `belegt ${a.vonMin}-${a.bisMin} h${a.hoeheMin} [${plaetze}]`;
  });
}

/**
 * Takes the span from the sessions, so a planner day starts and ends with a busy section.
 */
const planungsTag = (elemente: readonly E[]) => {
  const { vonMin, bisMin } = belegteSpanne(elemente);
  return layoutTag(elemente, vonMin, bisMin, { kuerzereZuerst: true });
};

describe('layoutTag for the planner: the stretch its sessions fill, shorter ones first', () => {
  // Within the brackets stand column, column count and overlaps. In the row with a long session, a
  // overlaps both b and c and shows 2, while b and c only touch at 540 and show 1 each; that lets
  // them share column 1.
  it.each<[string, E[], string[]]>([
    ['nothing', [], []],
    ['touching sessions: two busy sections, no gap', [z('a', '08:00-10:00'), z('b', '10:00-11:00')], ['belegt 480-600 h120 [a:0/1/0]', 'belegt 600-660 h60 [b:0/1/0]']],
    [
      'a short gap',
      [z('b', '10:10-11:00'), z('a', '08:00-10:00')],
      ['belegt 480-600 h120 [a:0/1/0]', 'luecke 600-610 h10 echt10 kurz', 'belegt 610-660 h50 [b:0/1/0]'],
    ],
    ['a gap of exactly 15 is not short', [z('a', '08:00-10:00'), z('b', '10:15-11:00')], ['belegt 480-600 h120 [a:0/1/0]', 'luecke 600-615 h15 echt15', 'belegt 615-660 h45 [b:0/1/0]']],
    ['a gap of 90 is squeezed', [z('a', '08:00-10:00'), z('b', '11:30-12:00')], ['belegt 480-600 h120 [a:0/1/0]', 'luecke 600-690 h60 echt90 gestaucht', 'belegt 690-720 h30 [b:0/1/0]']],
    ['a gap of exactly 60 is not', [z('a', '08:00-10:00'), z('b', '11:00-12:00')], ['belegt 480-600 h120 [a:0/1/0]', 'luecke 600-660 h60 echt60', 'belegt 660-720 h60 [b:0/1/0]']],
    [
      'a long session with two that follow each other beside it',
      [z('c', '09:00-09:30'), z('a', '08:00-10:00'), z('b', '08:30-09:00')],
      ['belegt 480-600 h120 [a:0/2/2 b:1/2/1 c:1/2/1]'],
    ],
    ['equal begins: the shorter first', [z('lang', '08:00-10:00'), z('kurz', '08:00-09:00')], ['belegt 480-600 h120 [kurz:0/2/1 lang:1/2/1]']],
    [
      'the gap starts at the latest end so far',
      [z('a', '08:00-12:00'), z('b', '09:00-10:00'), z('c', '13:00-14:00')],
      ['belegt 480-720 h240 [a:0/2/1 b:1/2/1]', 'luecke 720-780 h60 echt60', 'belegt 780-840 h60 [c:0/1/0]'],
    ],
  ])('%s', (_fall, elemente, erwartet) => {
    const vorher = [...elemente];
    expect(kurz(planungsTag(elemente))).toEqual(erwartet);
    expect(elemente).toEqual(vorher);
  });

  it('carries the elements along untouched and sizes the timeline by the widest section', () => {
    // b is shorter than a and takes column 0, a takes column 1, and c begins at 510 while both
    // still run, so it needs a third. d stands alone after a gap and does not widen the result.
    const a = z('a', '08:00-10:00');
    const abschnitte = planungsTag([a, z('b', '08:00-09:00'), z('c', '08:30-09:30'), z('d', '12:00-13:00')]);
    const belegt = abschnitte[0];
    // toBe demands the very same object, not an equal copy. If the first slot were a gap, the
    // expression would be false and the check would fail.
    expect(belegt.art === 'belegt' && belegt.slots.find((s) => s.entry.id === 'a')?.entry).toBe(a);
    expect(groessteSpaltenzahl(abschnitte)).toBe(3);
    // With no sections, or a section without entries, the result is still 1, so the column count
    // never falls to zero.
    expect(groessteSpaltenzahl([])).toBe(1);
    expect(groessteSpaltenzahl([{ art: 'belegt', vonMin: 0, bisMin: 1, hoeheMin: 1, slots: [] }])).toBe(1);
  });
});
