/*
 * Renders the paging chevron in the dark scheme for both directions, plus the forward one switched
 * off, and checks that the glyph takes the text colour when on and the border colour when off.
 */
import { screen } from '@testing-library/react-native';
import { darkColors } from '@/theme';
import { BlaetterSymbol } from './BlaetterSymbol';
import { renderMitProviders } from './testing/render';

describe('BlaetterSymbol', () => {
  it.each([
    ['zurueck', false, 'chevron-back', darkColors.text],
    ['vor', false, 'chevron-forward', darkColors.text],
    ['vor', true, 'chevron-forward', darkColors.border],
  ] as const)('%s, aus %p: %s in its colour', async (richtung, aus, glyph, color) => {
    await renderMitProviders(<BlaetterSymbol richtung={richtung} aus={aus} />, { schema: 'dark' });
    const icon = screen.UNSAFE_root.findAll((n) => n.props.name === glyph && n.props.size === 22)[0];
    expect(icon.props.color).toBe(color);
  });
});
