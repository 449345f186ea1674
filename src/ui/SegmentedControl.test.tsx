/*
 * Holds the two single-choice controls to one contract by running the same tests over both, then
 * checks what only the segmented one does. The shared part covers roles, selection, reported
 * presses and touch height. The rest covers the accent fill, the tick and the shrinking of long
 * labels, where layout events are fired by hand because no real layout runs in the tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { lightColors } from '@/theme';
import { RadioList } from './RadioList';
import { SEGMENT_SCHRIFT, SegmentedControl, segmentSchrift } from './SegmentedControl';
import { renderMitProviders } from './testing/render';

const OPTIONS = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Hell' },
  { value: 'dark', label: 'Dunkel' },
];

/**
 * A control added here must take the same `label`, `options`, `value` and `onChange` props and
 * passes through the whole shared block below.
 */
const controls = [
  ['SegmentedControl', SegmentedControl],
  ['RadioList', RadioList],
] as const;

describe.each(controls)('%s', (_name, Control) => {
  it('is a labelled radio group whose chosen option is selected', async () => {
    await renderMitProviders(<Control label="Erscheinungsbild" options={OPTIONS} value="light" onChange={() => {}} />);
    // The group is a container, not a focus stop of its own, so it is found by its label.
    const group = screen.getByLabelText('Erscheinungsbild');
    expect(group.props.role).toBe('radiogroup');
    const radios = within(group).getAllByRole('radio');
    // The names are the plain labels: the chosen option is read as "Hell", without the tick that a
    // segment draws before it.
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(['System', 'Hell', 'Dunkel']);
    expect(screen.getByRole('radio', { name: 'Hell' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Hell' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'System' })).not.toBeSelected();
    expect(screen.getByRole('radio', { name: 'Dunkel' })).not.toBeSelected();
  });

  it('reports every press, also on the chosen option, and keeps no state', async () => {
    const onChange = jest.fn();
    await renderMitProviders(<Control label="Modus" options={OPTIONS} value="light" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Hell' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Dunkel' }));
    // The value stays "light" throughout because the test never passes a new one. The second press
    // therefore reports "dark", yet "Hell" must still be the selected option afterwards.
    expect(onChange.mock.calls).toEqual([['light'], ['dark']]);
    expect(screen.getByRole('radio', { name: 'Hell' })).toBeSelected();
  });

  it('selects nothing when the value matches no option', async () => {
    await renderMitProviders(<Control label="Modus" options={OPTIONS} value="sepia" onChange={() => {}} />);
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeSelected();
    // A pattern is needed here because a segment draws the tick and its label as one string, such
    // as "✓ Hell", which an exact search for the tick alone would not find.
    expect(screen.queryByText(/✓/)).toBeNull();
    expect(screen.queryByText('●')).toBeNull();
  });

  it('gives every option at least 44 points of height', async () => {
    await renderMitProviders(<Control label="Modus" options={OPTIONS} value="system" onChange={() => {}} />);
    for (const radio of screen.getAllByRole('radio')) {
      expect(StyleSheet.flatten(radio.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
  });
});

describe('SegmentedControl look', () => {
  it('fills the chosen segment with the accent and marks it with a tick', async () => {
    await renderMitProviders(<SegmentedControl label="Modus" options={OPTIONS} value="dark" onChange={() => {}} />);
    expect(StyleSheet.flatten(screen.getByRole('radio', { name: 'Dunkel' }).props.style).backgroundColor).toBe(
      lightColors.accent,
    );
    expect(StyleSheet.flatten(screen.getByText('✓ Dunkel').props.style).color).toBe(lightColors.onAccent);
    expect(screen.getByText('Hell')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Hell').props.style).color).toBe(lightColors.text);
  });
});

describe('SegmentedControl with a label too long for its segment', () => {
  // Each row gives the room, the label's width at full size and the expected font size. For 125 in
  // 100, one point is held back: 99 / 125 * 15 = 11.88, which is cut to 11.8. For 200 in 60 the
  // same sum gives about 4.4, so the minimum of 11 applies. Without a measured room the full 15
  // stays.
  it.each([
    ['fits', 110, 90, 15],
    ['exactly fits', 100, 100, 15],
    ['is not measured yet', undefined, 140, 15],
    ['a fifth too wide: scaled to a point less than its room', 100, 125, 11.8],
    ['far too wide: the minimum, and the rest is cut', 60, 200, 11],
  ])('the font size when the label %s', (_fall, platz, breite, groesse) => {
    expect(segmentSchrift(platz, breite)).toBe(groesse);
  });

  it('keeps the tick and the label on one shrunk line and reads the full label', async () => {
    await renderMitProviders(
      <SegmentedControl label="Sprache" options={[{ value: 'system', label: 'Systemsprache' }, ...OPTIONS.slice(1)]} value="system" onChange={() => {}} />,
    );
    const segment = screen.getByRole('radio', { name: 'Systemsprache' });
    // The text that measures the full width is hidden from accessibility queries, so it is found
    // only with `includeHiddenElements`.
    const [messung] = within(segment).getAllByTestId('einzeilig-messung', { includeHiddenElements: true });
    // The segment takes 6 points of padding off each side, so a width of 112 leaves 100. Both
    // events are needed: the size depends on the room and on the label's own width.
    fireEvent(segment, 'layout', { nativeEvent: { layout: { width: 112, height: 44 } } });
    fireEvent(messung, 'layout', { nativeEvent: { layout: { width: 125, height: 20 } } });

    const sichtbar = within(segment).getByText('✓ Systemsprache');
    expect(sichtbar.props.numberOfLines).toBe(1);
    // 100 points of room (the segment less its padding) for 125 at the full size.
    expect(StyleSheet.flatten(sichtbar.props.style).fontSize).toBe(11.8);
    expect(segment.props.accessibilityLabel ?? segment.props['aria-label']).toBe('Systemsprache');
    // Segments whose labels fit keep the full size.
    expect(StyleSheet.flatten(screen.getByText('Hell').props.style).fontSize).toBe(SEGMENT_SCHRIFT);
  });
});
