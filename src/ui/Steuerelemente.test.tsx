/*
 * Covers the small controls that screens are built from: switch row, check row, symbol button,
 * card, text field and heading. Each test renders a control through the shared provider helper,
 * finds it by role, label or text, and checks the state it exposes, the colours it takes from the
 * theme or the callback it fires. The controls get their state from props, so a test sets the
 * state by rendering and not by pressing first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { darkColors, lightColors } from '@/theme';
import { Karte } from './Karte';
import { PruefZeile } from './PruefZeile';
import { SchalterZeile } from './Schalter';
import { SectionHeading } from './SectionHeading';
import { SymbolKnopf } from './SymbolKnopf';
import { TextFeld } from './TextFeld';
import { renderMitProviders } from './testing/render';

describe('SchalterZeile', () => {
  // Both schemes are run with the switch on and off, as the thumb's colour depends on `wert` and
  // on the theme: `onAccent` when on, `textMuted` when off.
  it.each([
    ['light', true, lightColors.onAccent],
    ['light', false, lightColors.textMuted],
    ['dark', true, darkColors.onAccent],
    ['dark', false, darkColors.textMuted],
  ] as const)('%s, on=%s: a switch named by its label, thumb visible on its track', async (schema, wert, daumen) => {
    const onChange = jest.fn();
    await renderMitProviders(<SchalterZeile label="Vegan" wert={wert} onChange={onChange} />, { schema });
    const schalter = screen.getByRole('switch', { name: 'Vegan' });
    expect(schalter.props.value).toBe(wert);
    // The host switch may carry the thumb colour under either prop name, so the first one that is
    // set is compared.
    expect(schalter.props.thumbTintColor ?? schalter.props.thumbColor).toBe(daumen);
    fireEvent(schalter, 'valueChange', !wert);
    expect(onChange).toHaveBeenCalledWith(!wert);
  });

  // `accessibilityLabel` replaces the visible label as the switch's name; without it the row falls
  // back to `label`.
  it('reads a longer name when given one and shows its second line', async () => {
    await renderMitProviders(<SchalterZeile label="Süd" accessibilityLabel="Mensa Süd zeigen" hinweis="geschlossen" wert onChange={() => {}} />);
    expect(screen.getByRole('switch', { name: 'Mensa Süd zeigen' })).toBeTruthy();
    expect(screen.getByText('geschlossen')).toBeTruthy();
  });
});

describe('PruefZeile', () => {
  it.each([true, false])('checked=%s is a switch with its state, toggled by the whole row', async (an) => {
    const onPress = jest.fn();
    await renderMitProviders(<PruefZeile label="Dauer" an={an} onPress={onPress} />);
    const zeile = screen.getByRole('switch', { name: 'Dauer' });
    expect(zeile.props.accessibilityState).toMatchObject({ checked: an });
    expect(screen.getByText(an ? '☑' : '☐')).toBeTruthy();
    fireEvent.press(zeile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing while disabled', async () => {
    const onPress = jest.fn();
    await renderMitProviders(<PruefZeile label="Dauer" an onPress={onPress} deaktiviert />);
    fireEvent.press(screen.getByRole('switch', { name: 'Dauer' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows its second line inside the row, which it toggles too', async () => {
    const onPress = jest.fn();
    await renderMitProviders(<PruefZeile label="Übung" hinweis="wie allgemein" an={false} onPress={onPress} />);
    // The press starts on the second line's text and travels up to the row that handles it, which
    // shows that the text is part of the touch area.
    fireEvent.press(screen.getByText('wie allgemein'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch', { name: 'Übung' })).toBeTruthy();
  });

  it('reads as a checkbox in a list of picks, with its second line', async () => {
    await renderMitProviders(<PruefZeile label="Analysis" hinweis="Modul M1" an onPress={jest.fn()} rolle="checkbox" trennlinie />);
    expect(screen.getByRole('checkbox', { name: 'Analysis' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Modul M1')).toBeTruthy();
  });
});

describe('SymbolKnopf', () => {
  it('is a named 44-point button; without an action it is disabled', async () => {
    const onPress = jest.fn();
    await renderMitProviders(
      <>
        <SymbolKnopf label="Nach oben" zeichen="↑" onPress={onPress} />
        <SymbolKnopf label="Nach unten" zeichen="↓" onPress={null} />
      </>,
    );
    const hoch = screen.getByRole('button', { name: 'Nach oben' });
    expect(StyleSheet.flatten(hoch.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
    fireEvent.press(hoch);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A null `onPress` is what disables the button; there is no separate prop for it.
    expect(screen.getByRole('button', { name: 'Nach unten' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each([true, false])('as a toggle marked %s, reads as selected or not', async (markiert) => {
    await renderMitProviders(<SymbolKnopf label="Filter" symbol="funnel" markiert={markiert} onPress={() => {}} />);
    // The exact comparison matters for `markiert={false}`: the button tests for undefined, not for
    // a falsy value, so an unset toggle still reports `selected: false`. On the web the state
    // would have no `selected`, as `aria-pressed` carries it there.
    expect(screen.getByRole('button', { name: 'Filter' }).props.accessibilityState).toEqual({ disabled: false, selected: markiert });
  });
});

describe('Karte', () => {
  it('is a plain group without an action and one button with one', async () => {
    const onPress = jest.fn();
    await renderMitProviders(
      <>
        <Karte testID="still" />
        <Karte onPress={onPress} accessibilityLabel="Raum C.E.45" />
      </>,
    );
    // Two cards are drawn but only one button may be found, so the card without an action must not
    // take the role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Raum C.E.45' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextFeld', () => {
  it('names the input by its label, also when the label is only read', async () => {
    const onChange = jest.fn();
    await renderMitProviders(
      <>
        <TextFeld label="Titel" value="" onChange={onChange} />
        <TextFeld label="Suche" value="" onChange={() => {}} labelVerborgen />
      </>,
    );
    expect(screen.getByText('Titel')).toBeTruthy();
    // The hidden label is not drawn as text at all. It lives on only as the input's accessibility
    // label, which the last check of this test finds.
    expect(screen.queryByText('Suche')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Titel'), 'Neu');
    expect(onChange).toHaveBeenCalledWith('Neu');
    expect(screen.getByLabelText('Suche')).toBeTruthy();
  });

  it('shows its error under the field and marks the field', async () => {
    await renderMitProviders(<TextFeld label="Raum" value="x" onChange={() => {}} fehler="Ungültige Kennung" />);
    expect(screen.getByText('Ungültige Kennung')).toBeTruthy();
    // An error swaps the border from the `border` colour to `danger`; any `fehler` other than
    // undefined does so.
    expect(StyleSheet.flatten(screen.getByLabelText('Raum').props.style).borderColor).toBe(lightColors.danger);
  });
});

describe('SectionHeading', () => {
  // Passing undefined explicitly triggers the default level of 2, just as leaving the prop out
  // would.
  it.each([
    [undefined, 2],
    [3, 3],
  ] as const)('level %s is read as heading level %i', async (level, erwartet) => {
    await renderMitProviders(<SectionHeading level={level}>Filter</SectionHeading>);
    expect(screen.getByRole('heading', { name: 'Filter' }).props['aria-level']).toBe(erwartet);
  });

  it('draws the section look in the muted colour and lets the caller adjust it', async () => {
    await renderMitProviders(
      <SectionHeading variante="abschnitt" style={{ marginTop: 0 }}>
        Filter
      </SectionHeading>,
      { schema: 'dark' },
    );
    // The caller's style comes after the variant's in the style array, so its `marginTop` of 0
    // wins over the look's 8 while the colour and capitals remain.
    expect(StyleSheet.flatten(screen.getByRole('heading').props.style)).toMatchObject({
      color: darkColors.textMuted,
      textTransform: 'uppercase',
      marginTop: 0,
    });
  });
});
