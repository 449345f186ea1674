/*
 * Drives the chip list with hand-made layout and scroll events, because nothing is measured in the
 * test renderer. The layout helpers supply section tops and chip positions, scrollList plays the
 * events a device would send, and the mocked scrollTo records where the component wants to go
 * without moving anything. A press therefore changes the offset only when the test sends the
 * matching scroll event. Fake timers control both Date.now and the timeouts, so the 650 ms rest
 * and the 60 ms search steps can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { lightColors } from '@/theme';
import { AnkerListe, type AnkerChip, type AnkerListeProps } from './AnkerListe';
import { renderMitProviders } from './testing/render';

const NOW = Date.UTC(2025, 4, 12, 8, 0, 0);
/**
 * The chip bar and the list both end up in this one mock, since FlatList's scrollToOffset calls
 * scrollTo on its inner scroll view. That is why the calls are later split by receiver.
 */
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

const SECTIONS = ['s1', 's2', 's3'].map((id) => ({ id, inhalt: <Text>{`Inhalt ${id}`}</Text> }));
const CHIPS: AnkerChip[] = [
  { id: 's1', titel: 'Semester 1' },
  { id: 's2', titel: 'Semester 2' },
  { id: 's3', titel: 'Semester 3' },
];

function liste(props: Partial<AnkerListeProps> = {}) {
  return <AnkerListe chips={CHIPS} abschnitte={SECTIONS} {...props} />;
}

/** The nearest element upwards that reports its layout. */
function withLayout(node: ReactTestInstance): ReactTestInstance {
  // For section content the first hit is the view of the list's cell, whose handler reports the
  // section's top. The text itself would only know its place within the cell.
  for (let n: ReactTestInstance | null = node; n !== null; n = n.parent) if (n.props.onLayout) return n;
  throw new Error('no layout reporter');
}

function layoutSection(id: string, y: number) {
  // With no space set between sections, the cell's y is the section's top. With abschnittAbstand
  // set, the component adds that space to y.
  fireEvent(withLayout(screen.getByText(`Inhalt ${id}`)), 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height: 100 } } });
}
function layoutChip(titel: string, x: number) {
  fireEvent(withLayout(screen.getByText(titel)), 'layout', { nativeEvent: { layout: { x, y: 0, width: 80, height: 26 } } });
}
function layoutSections(tops: number[]) {
  SECTIONS.forEach((s, i) => layoutSection(s.id, tops[i]));
}

/**
 * The chip bar is a ScrollView too, but a horizontal one, so the direction tells the two apart.
 */
const list = () => screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.horizontal !== true)!;
// A real scroll event also tells the visible and the whole size; the virtual list reads both.
const scrollList = (y: number, hoehe = 6000) =>
  fireEvent.scroll(list(), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 600 }, contentSize: { width: 390, height: hoehe } },
  });

/** Calls of scrollTo, split by the scroll view that received them. */
function scrolls(horizontal: boolean) {
  // mock.contexts runs parallel to mock.calls, so index i gives the scroll view that received call
  // i.
  return scrollTo.mock.calls
    .filter((_args, i) => ((scrollTo.mock.contexts[i] as { props: { horizontal?: boolean } }).props.horizontal === true) === horizontal)
    .map(([options]) => options as unknown);
}

/**
 * Accepts either form of the selected state, so the helper does not depend on how Pressable passes
 * aria-selected on.
 */
const selectedChips = () =>
  screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected === true || t.props['aria-selected'] === true).map((t) => t.props.accessibilityLabel as string);

beforeEach(() => {
  // Must come before rendering: the component's rest and flight deadlines are compared with
  // Date.now, which has to run on the same fake clock as the timeouts.
  jest.useFakeTimers({ now: NOW });
  // The mock sits on the prototype and outlives each test, so calls of the previous one would be
  // counted here.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('AnkerListe chip press', () => {
  it('scrolls to 12 above the section, selects the chip and mutes the spy until 650 ms after the list arrived', async () => {
    await renderMitProviders(liste());
    layoutSections([0, 200, 400]);
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 3' }));
    // The third section's top is 400, and 400 - 12 = 388.
    expect(scrolls(false)).toEqual([{ y: 388, animated: true }]);
    expect(selectedChips()).toEqual(['Semester 3']);
    scrollList(388);

    // The list arrived at once, so the rest ends exactly 650 ms after the press. At 649 an offset
    // of 0 is still ignored; one millisecond later it selects the first section.
    act(() => jest.advanceTimersByTime(649));
    scrollList(0);
    expect(selectedChips()).toEqual(['Semester 3']);

    act(() => jest.advanceTimersByTime(1));
    scrollList(0);
    expect(selectedChips()).toEqual(['Semester 1']);
  });

  it('waits for an animated scroll that takes longer than the pause, and the pause counts from its arrival', async () => {
    await renderMitProviders(liste());
    layoutSections([0, 300, 700]);
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 3' }));
    // A busy device: the scroll is still on its way through the second section after the pause.
    for (const y of [100, 320, 500, 650]) {
      // The four events come at 300, 600, 900 and 1200 ms. From the third on the 650 ms rest is
      // over, and 500 lies in the second section, so only the open flight towards 688 keeps the
      // third chip selected.
      act(() => jest.advanceTimersByTime(300));
      scrollList(y);
    }
    expect(selectedChips()).toEqual(['Semester 3']);
    // Arriving at 1200 ms starts a new rest until 1850 ms, which the next two steps approach from
    // below and then reach.
    scrollList(688);
    act(() => jest.advanceTimersByTime(649));
    scrollList(688);
    expect(selectedChips()).toEqual(['Semester 3']);
    act(() => jest.advanceTimersByTime(1));
    scrollList(320);
    expect(selectedChips()).toEqual(['Semester 2']);
  });

  it('hands the list back at once to a user who scrolls against the animated scroll', async () => {
    await renderMitProviders(liste());
    layoutSections([0, 300, 700]);
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 3' }));
    scrollList(320);
    expect(selectedChips()).toEqual(['Semester 3']);
    // The goal is 688: the first event was 368 away, this one is 588. A growing distance ends the
    // flight and lifts the rest at once, so no timer has to be advanced.
    scrollList(100);
    expect(selectedChips()).toEqual(['Semester 1']);
  });

  it('never scrolls above the top', async () => {
    await renderMitProviders(liste());
    // 8 - 12 would be -4, which the component raises to 0.
    layoutSections([8, 300, 700]);
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 2' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 1' }));
    expect(scrolls(false)).toEqual([
      { y: 288, animated: true },
      { y: 0, animated: true },
    ]);
  });

  it('keeps a pressed short last section selected until the user scrolls after the mute', async () => {
    await renderMitProviders(liste());
    layoutSections([0, 300, 700]);
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 3' }));
    // The list cannot bring the last section to the top; its scroll ends at 500.
    scrollList(500, 1100);
    expect(selectedChips()).toEqual(['Semester 3']);
    // The end of the list counted as arrival, because 500 is at least 1100 - 600 - 1 = 499.
    // Otherwise the flight would stay open and the next event would still be ignored.
    act(() => jest.advanceTimersByTime(650));
    scrollList(500, 1100);
    expect(selectedChips()).toEqual(['Semester 2']);
  });

  it('keeps a pressed chip selected when rows drawn late above move its section, until the list is scrolled again', async () => {
    await renderMitProviders(liste());
    layoutSections([0, 300, 700]);
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 2' }));
    scrollList(288);
    act(() => jest.advanceTimersByTime(650));
    // The rows of the first section are drawn now and push the second one down.
    layoutSection('s2', 900);
    expect(selectedChips()).toEqual(['Semester 2']);
    // Once the rest is over, any scroll event releases the pressed chip, even at an unchanged
    // offset. The second section now starts to count at 888, so 288 belongs to the first.
    scrollList(288);
    expect(selectedChips()).toEqual(['Semester 1']);
  });

  it('before the section has been laid out it scrolls near it, then to its top once known, and mutes all the same', async () => {
    await renderMitProviders(liste());
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 2' }));
    // Nothing measured yet: the estimate is the top of the list.
    expect(scrolls(false)).toEqual([{ y: 0, animated: false }]);
    expect(selectedChips()).toEqual(['Semester 2']);
    scrollTo.mockClear();
    layoutSections([0, 300, 700]);
    // One search step: the retry now finds the top at 300 and makes the animated scroll to 288.
    act(() => jest.advanceTimersByTime(60));
    expect(scrolls(false)).toEqual([{ y: 288, animated: true }]);
    // An offset far from the goal right after the start is only the beginning of the flight, so
    // the spy ignores it.
    scrollList(0);
    expect(selectedChips()).toEqual(['Semester 2']);
    // Once there, it stops looking.
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrolls(false)).toEqual([]);
  });

  it('keeps the pressed chip while a long jump is under way, past the mute, and spies again once it is there', async () => {
    await renderMitProviders(liste());
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 3' }));
    // A slow device: the jump's own steps scroll the list for longer than the mute lasts,
    // while the section's top is still unknown.
    for (let i = 0; i < 15; i += 1) {
      // Fifteen steps of 60 ms make 900 ms, longer than the 650 ms rest but well inside the 40
      // retries. It is the open search that silences the spy here.
      act(() => jest.advanceTimersByTime(60));
      scrollList(40 * i);
    }
    expect(selectedChips()).toEqual(['Semester 3']);
    layoutSections([0, 300, 700]);
    act(() => jest.advanceTimersByTime(60));
    expect(scrolls(false).at(-1)).toEqual({ y: 688, animated: true });
    scrollList(688);
    expect(selectedChips()).toEqual(['Semester 3']);
    // The animated last part ends with its own rest, counted from the arrival at 688.
    act(() => jest.advanceTimersByTime(650));
    scrollList(300);
    expect(selectedChips()).toEqual(['Semester 2']);
  });

  it('gives up the search for a top that never comes', async () => {
    await renderMitProviders(liste());
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 3' }));
    // 40 retries at 60 ms end after 2400 ms, so 5000 ms is well past the last one and the second
    // wait must add no call.
    act(() => jest.advanceTimersByTime(5000));
    const versuche = scrolls(false).length;
    act(() => jest.advanceTimersByTime(5000));
    expect(versuche).toBeGreaterThan(1);
    expect(scrolls(false)).toHaveLength(versuche);
    // Given up, the list follows the reader again.
    layoutSections([0, 300, 700]);
    scrollList(300);
    expect(selectedChips()).toEqual(['Semester 2']);
  });

  it('a chip that names no section never becomes selected; the first section stays active', async () => {
    await renderMitProviders(liste({ chips: [...CHIPS, { id: 'fehlt', titel: 'Mensa Nord' }] }));
    layoutSections([0, 300, 700]);
    scrollList(720);
    expect(selectedChips()).toEqual(['Semester 3']);
    fireEvent.press(screen.getByRole('tab', { name: 'Mensa Nord' }));
    expect(scrolls(false)).toEqual([]);
    // The missing id is stored as the choice, but the active section is worked out while rendering
    // and falls back to the first one when no section has that id.
    expect(selectedChips()).toEqual(['Semester 1']);
    // 600 ms is still inside the 650 ms rest, which starts even when the chip leads nowhere. So
    // 720, which selected the third section before, changes nothing.
    act(() => jest.advanceTimersByTime(600));
    scrollList(720);
    expect(selectedChips()).toEqual(['Semester 1']);
  });
});

describe('AnkerListe scroll spy', () => {
  it.each([
    ['at the top, before the first section is reached', [30, 300, 700], 0, 'Semester 1'],
    ['one point before the second section counts', [0, 300, 700], 287, 'Semester 1'],
    ['the second section 12 points below the offset', [0, 300, 700], 288, 'Semester 2'],
    ['deep in the third section', [0, 300, 700], 5000, 'Semester 3'],
  ])('%s', async (_label, tops, y, selected) => {
    await renderMitProviders(liste());
    layoutSections(tops);
    // Moves the highlight to the third section first, so an expected first chip must come from the
    // second event and not from the initial state.
    scrollList(1000);
    scrollList(y);
    expect(selectedChips()).toEqual([selected]);
  });

  it('calls the caller\'s scroll handler first, keeps its other props and imposes its own interval', async () => {
    const onScroll = jest.fn();
    await renderMitProviders(
      liste({ scrollProps: { onScroll, scrollEventThrottle: 500, showsVerticalScrollIndicator: false }, fuss: <Text>Ende</Text> }),
    );
    layoutSections([0, 300, 700]);
    scrollList(300);
    expect(onScroll).toHaveBeenCalledTimes(1);
    // The caller's props are spread before the component's own, so 32 replaces the 500 while the
    // indicator setting, which the component leaves alone, passes through.
    expect(list().props.scrollEventThrottle).toBe(32);
    expect(list().props.showsVerticalScrollIndicator).toBe(false);
    expect(screen.getByText('Ende')).toBeTruthy();
  });

  it('falls back to the first section when the chosen one disappears, without scrolling', async () => {
    const view = await renderMitProviders(liste());
    layoutSections([0, 300, 700]);
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 3' }));
    scrollTo.mockClear();
    // The stored choice is still the third section. The highlight changes because the active id is
    // checked against the sections in every rendering, without an effect or a reset.
    view.rerender(liste({ abschnitte: SECTIONS.slice(0, 2), chips: CHIPS.slice(0, 2) }));
    expect(selectedChips()).toEqual(['Semester 1']);
    expect(scrolls(false)).toEqual([]);
  });
});

describe('AnkerListe chip bar', () => {
  it('is a tablist of tabs only with more than one chip', async () => {
    await renderMitProviders(liste({ chips: CHIPS.slice(0, 1) }));
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // The one ScrollView left is the list itself; the bar is not drawn at all, and the sections do
    // not depend on the number of chips.
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
    expect(screen.getByText('Inhalt s3')).toBeTruthy();

    await renderMitProviders(liste());
    const bar = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.horizontal === true);
    expect(bar?.props.role).toBe('tablist');
    expect(bar?.props.showsHorizontalScrollIndicator).toBe(false);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('brings the active chip into view, 16 points from the left edge, never below 0', async () => {
    await renderMitProviders(liste());
    // Chip positions have to be known before the highlight moves: the bar scrolls when the active
    // section changes and skips a chip without a position, and a later layout does not make up for
    // it.
    layoutChip('Semester 2', 10);
    layoutChip('Semester 3', 300);
    layoutSections([0, 300, 700]);
    scrollList(800);
    scrollList(300);
    // The third chip gives 300 - 16 = 284; the second would give 10 - 16 = -6 and stops at 0.
    expect(scrolls(true)).toEqual([
      { x: 284, animated: true },
      { x: 0, animated: true },
    ]);
  });

  it('draws and announces a closed canteen chip, which cannot be pressed or selected', async () => {
    const chips = [
      { id: 's1', titel: 'Mensa A' },
      { id: 's2', titel: 'Mensa B', deaktiviert: true },
      { id: 's3', titel: 'Mensa C' },
    ];
    await renderMitProviders(liste({ chips }));
    layoutSections([0, 300, 700]);
    const closed = screen.getByRole('tab', { name: 'Mensa B (an diesem Tag geschlossen)' });
    expect(closed).toBeDisabled();
    expect(StyleSheet.flatten(closed.props.style).opacity).toBe(0.5);
    expect(StyleSheet.flatten(screen.getByText('Mensa B').props.style).color).toBe(lightColors.textMuted);

    fireEvent.press(closed);
    expect(scrolls(false)).toEqual([]);
    // The second section is now the active one, but its chip is disabled and so not shown as
    // selected. No other chip takes over the highlight.
    scrollList(300);
    expect(selectedChips()).toEqual([]);
  });

  it('announces a disabled chip with the text its caller gives', async () => {
    const chips = [
      { id: 's1', titel: 'Suppen' },
      { id: 's2', titel: 'Desserts', deaktiviert: true, ausAnsage: 'Desserts (nichts zu sehen)' },
    ];
    await renderMitProviders(liste({ chips }));
    // The closed-canteen wording is only the default; a text given by the caller replaces the
    // whole label, title included.
    expect(screen.getByRole('tab', { name: 'Desserts (nichts zu sehen)' })).toBeDisabled();
    expect(screen.queryByRole('tab', { name: 'Desserts (an diesem Tag geschlossen)' })).toBeNull();
  });

  it('fills the selected chip with the accent', async () => {
    await renderMitProviders(liste());
    const chip = screen.getByRole('tab', { name: 'Semester 1' });
    // Nothing has been pressed, scrolled or measured yet: without a choice the first section is
    // the active one.
    expect(chip).toBeSelected();
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(lightColors.accent);
    expect(StyleSheet.flatten(screen.getByText('Semester 1').props.style).color).toBe(lightColors.onAccent);
    expect(StyleSheet.flatten(screen.getByText('Semester 2').props.style).color).toBe(lightColors.text);
  });
});

describe('AnkerListe rows', () => {
  // Row keys repeat from section to section. The component puts the section's id in front of them,
  // which keeps the keys of the flat list unique.
  const MIT_ZEILEN = ['s1', 's2', 's3'].map((id) => ({
    id,
    inhalt: <Text>{`Kopf ${id}`}</Text>,
    zeilen: Array.from({ length: 20 }, (_, i) => ({ key: String(i), inhalt: <Text>{`Zeile ${id}-${String(i)}`}</Text> })),
  }));

  it('draws heads and rows in reading order and leaves the far rows for later', async () => {
    await renderMitProviders(<AnkerListe chips={CHIPS} abschnitte={MIT_ZEILEN} abschnittAbstand={16} zeilenAbstand={8} />);
    const texte = screen.getAllByText(/^(Kopf|Zeile) /).map((t) => t.props.children as string);
    expect(texte.slice(0, 3)).toEqual(['Kopf s1', 'Zeile s1-0', 'Zeile s1-1']);
    // Three sections with one head and 20 rows each make 63 pieces. Fewer must be drawn at first,
    // and the very last one is among those left out.
    expect(texte.length).toBeLessThan(63);
    expect(screen.queryByText('Zeile s3-19')).toBeNull();
  });

  it('takes a section top below the space above it, so a chip lands 12 above the heading', async () => {
    // Two sections with a head and three rows make 8 pieces, fewer than the 12 drawn at first, so
    // the second heading is there to be laid out.
    const kurz = MIT_ZEILEN.slice(0, 2).map((a) => ({ ...a, zeilen: a.zeilen.slice(0, 3) }));
    await renderMitProviders(<AnkerListe chips={CHIPS} abschnitte={kurz} abschnittAbstand={16} zeilenAbstand={8} />);
    fireEvent(withLayout(screen.getByText('Kopf s2')), 'layout', { nativeEvent: { layout: { x: 0, y: 300, width: 390, height: 40 } } });
    fireEvent.press(screen.getByRole('tab', { name: 'Semester 2' }));
    // The 16 points above the heading are padding inside its cell, so the section's top is 300 +
    // 16 = 316 and the goal 316 - 12 = 304. Taking the cell's top alone would give 288.
    expect(scrolls(false)).toEqual([{ y: 304, animated: true }]);
  });
});

