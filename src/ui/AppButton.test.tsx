/*
 * Renders the button through renderMitProviders and checks what ends up on screen: colours, size,
 * disabled state, presses and accessible name. The two style helpers read the current screen, so a
 * test must await its render before calling them. Colours are compared with the theme's own
 * values, so a changed palette does not break the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { darkColors, lightColors } from '@/theme';
import { AppButton, type AppButtonVariant } from './AppButton';
import { renderMitProviders } from './testing/render';

/**
 * The pressable's style is a list in which an unused fill or outline is false; flattening merges
 * it and drops those entries, so an unset colour reads as undefined.
 */
const styleOf = (label: string) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('AppButton', () => {
  // The last row casts a string outside the variant type: it matches neither comparison in
  // AppButton and lands in the final branch, which gives the secondary look.
  it.each([
    ['primary', lightColors.accent, undefined, lightColors.onAccent],
    ['secondary', undefined, lightColors.border, lightColors.text],
    ['destructive', undefined, lightColors.danger, lightColors.danger],
    ['anything else', undefined, lightColors.border, lightColors.text],
  ])('%s look', async (variant, fill, outline, color) => {
    await renderMitProviders(<AppButton label="Los" variant={variant as AppButtonVariant} onPress={() => {}} />);
    const style = styleOf('Los');
    expect(style.backgroundColor).toBe(fill);
    expect(style.borderColor).toBe(outline);
    expect(labelColor('Los')).toBe(color);
  });

  it('is primary without a variant and at least 44 by 44', async () => {
    await renderMitProviders(<AppButton label="OK" onPress={() => {}} />, { schema: 'dark' });
    const style = styleOf('OK');
    expect(style.backgroundColor).toBe(darkColors.accent);
    // Opacity 1 is the resting value; a disabled button would have 0.4 and a pressed one 0.7.
    expect(style).toMatchObject({ minHeight: 44, minWidth: 44, opacity: 1 });
  });

  it('when disabled: dimmed, announced as disabled, and presses do nothing', async () => {
    const onPress = jest.fn();
    await renderMitProviders(<AppButton label="Senden" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Senden' });
    expect(button).toBeDisabled();
    expect(styleOf('Senden').opacity).toBe(0.4);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs its action when pressed', async () => {
    const onPress = jest.fn();
    await renderMitProviders(<AppButton label="Senden" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Senden' })).not.toBeDisabled();
  });

  it('lets a caller give a longer accessibility label while the visible text stays', async () => {
    await renderMitProviders(
      <AppButton label="Löschen" accessibilityLabel="Eintrag Mathe 1 löschen" variant="destructive" onPress={() => {}} />,
    );
    const button = screen.getByRole('button', { name: 'Eintrag Mathe 1 löschen' });
    expect(button.props.accessibilityLabel).toBe('Eintrag Mathe 1 löschen');
    // A string query matches the whole label, so null proves that the caller's label replaced the
    // default one.
    expect(screen.queryByLabelText('Löschen')).toBeNull();
    expect(screen.getByText('Löschen')).toBeTruthy();
  });
});
