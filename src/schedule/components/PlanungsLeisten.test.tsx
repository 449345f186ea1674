/*
 * Tests how toolbar labels adapt to their button's width and how the highlight switches report
 * presses. The test renderer computes no layout, so `lege` fires the layout events by hand and
 * reads back the resulting font size. `zeile` must have rendered the toolbar before `lege` is
 * called.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderMitProviders } from '@/ui/testing/render';

import { STANDARD_ANSICHT_EINSTELLUNGEN } from '../ansichtStores';
import { HervorhebungsSchalter, KNOPF_SCHRIFT, KNOPF_SCHRIFT_MIN, Werkzeugzeile } from './PlanungsLeisten';

/**
 * Renders the toolbar with callbacks that do nothing; only the preset's name varies, as it is the
 * label whose length matters.
 */
async function zeile(voreinstellung: string) {
  await renderMitProviders(
    <Werkzeugzeile
      voreinstellung={voreinstellung}
      onEinstellungen={() => undefined}
      onVorschlag={() => undefined}
      onNachGruppe={() => undefined}
      zeitachse={false}
      onZeitachse={() => undefined}
    />,
  );
}

/** Lays a button out `breite` wide, its label measuring `textBreite` at the full size; gives the shown label's font size. */
function lege(knopf: string, text: string, breite: number, textBreite: number) {
  // Found by its accessible name, which can be longer than the visible label; that is why `knopf`
  // and `text` are separate parameters.
  const element = screen.getByRole('button', { name: knopf });
  fireEvent(element, 'layout', { nativeEvent: { layout: { width: breite, height: 44 } } });
  // The measuring text is hidden from accessibility queries, so hidden elements have to be
  // included to find it.
  const [messung] = within(element).getAllByTestId('einzeilig-messung', { includeHiddenElements: true });
  fireEvent(messung, 'layout', { nativeEvent: { layout: { width: textBreite, height: 16 } } });
  const sichtbar = within(element).getByText(text);
  expect(sichtbar.props.numberOfLines).toBe(1);
  // Flattening merges the style list, so the size read is the one that finally applies.
  return StyleSheet.flatten(sichtbar.props.style).fontSize as number;
}

// A button 106 wide leaves 76 for its label (border, padding, symbol and gap taken off).
const EINSTELLUNGEN = 'Planungseinstellungen öffnen, Voreinstellung: ';
// With 76 available, widths of 60 and exactly 76 keep the full size. A width of 95 allows 76 / 95
// = 0.8 of it and is expected at 10.2. A width of 190 would need 0.4, which is below the minimum,
// so the size stops there.
it.each([
  ['fits at the full size', 'Eigene Rangfolge', 'Nach Gruppe', 'Nach Gruppe', 60, KNOPF_SCHRIFT],
  ['exactly fits', 'Eigene Rangfolge', 'Vorschlag', 'Vorschlag', 76, KNOPF_SCHRIFT],
  ['shrinks to fit', 'Fahrten zur Uni', `${EINSTELLUNGEN}Fahrten zur Uni`, 'Fahrten zur Uni', 95, 10.2],
  ['stops at the smallest size and is cut', 'Abstand zwischen Lerneinheiten', `${EINSTELLUNGEN}Abstand zwischen Lerneinheiten`, 'Abstand zwischen Lerneinheiten', 190, KNOPF_SCHRIFT_MIN],
])('a toolbar label that %s', async (_fall, voreinstellung, knopf, text, textBreite, groesse) => {
  await zeile(voreinstellung);
  expect(lege(knopf, text, 106, textBreite)).toBe(groesse);
});

it('keeps the full size until the button is laid out, and names each button in full', async () => {
  // No layout event is fired here, so there is no width to fit the label to and even the longest
  // preset must keep the full size.
  await zeile('Abstand zwischen Lerneinheiten');
  const einstellungen = screen.getByRole('button', { name: 'Planungseinstellungen öffnen, Voreinstellung: Abstand zwischen Lerneinheiten' });
  expect(StyleSheet.flatten(within(einstellungen).getByText('Abstand zwischen Lerneinheiten').props.style).fontSize).toBe(KNOPF_SCHRIFT);
  expect(screen.getByRole('button', { name: 'Nach Gruppe' })).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Zeitachse' })).toBeTruthy();
});

it('switches each highlight as a check row with its state', async () => {
  const onUmschalten = jest.fn();
  // Sets both flags explicitly, so the expected states do not depend on the defaults.
  const einstellungen = { ...STANDARD_ANSICHT_EINSTELLUNGEN, hervorhebungEigeneGruppe: true, hervorhebungKonflikte: false };
  await renderMitProviders(<HervorhebungsSchalter einstellungen={einstellungen} onUmschalten={onUmschalten} />);
  expect(screen.getByRole('switch', { name: 'Eigene Gruppe' }).props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(screen.getByRole('switch', { name: 'Konflikte' }));
  // Still unchecked after the press: the switch shows the settings it is given, and the mock does
  // not change them.
  expect(screen.getByRole('switch', { name: 'Konflikte' }).props.accessibilityState).toMatchObject({ checked: false });
  // The press reports the name of the setting, not its new value.
  expect(onUmschalten).toHaveBeenCalledWith('hervorhebungKonflikte');
});
