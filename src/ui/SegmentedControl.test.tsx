import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { lightColors } from '@/theme';
import { RadioList } from './RadioList';
import { SegmentedControl } from './SegmentedControl';
import { renderMitProviders } from './testing/render';

const OPTIONS = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Hell' },
  { value: 'dark', label: 'Dunkel' },
];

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
    expect(onChange.mock.calls).toEqual([['light'], ['dark']]);
    expect(screen.getByRole('radio', { name: 'Hell' })).toBeSelected();
  });

  it('selects nothing when the value matches no option', async () => {
    await renderMitProviders(<Control label="Modus" options={OPTIONS} value="sepia" onChange={() => {}} />);
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeSelected();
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
