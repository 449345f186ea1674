/*
 * Renders three options with the middle one selected and checks the marks in order, both the sign
 * and its colour. It fixes the value from outside and passes a change handler that does nothing,
 * as no row is pressed here.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { lightColors } from '@/theme';
import { RadioList } from './RadioList';
import { renderMitProviders } from './testing/render';

const OPTIONS = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Hell' },
  { value: 'dark', label: 'Dunkel' },
];

// Selection and presses are covered together with SegmentedControl; this is the list's look.
describe('RadioList look', () => {
  it('shows ○ ● ○ for the second of three', async () => {
    await renderMitProviders(<RadioList label="Modus" options={OPTIONS} value="light" onChange={() => {}} />);
    // The anchored pattern matches a text that is exactly one mark, which leaves the option labels
    // out.
    const marks = screen.getAllByText(/^[○●]$/);
    expect(marks.map((m) => m.props.children)).toEqual(['○', '●', '○']);
    expect(marks.map((m) => StyleSheet.flatten(m.props.style).color)).toEqual([
      lightColors.border,
      lightColors.accent,
      lightColors.border,
    ]);
  });
});
