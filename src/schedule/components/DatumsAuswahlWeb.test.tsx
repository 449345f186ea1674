/*
 * Checks the web picker twice: its text reader through a table of inputs, and the open dialog
 * through change and press events.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderMitProviders } from '@/ui/testing/render';

import { ausEingabe, DatumsAuswahl } from './DatumsAuswahl.web';

/**
 * The 09:30 shows what is kept: day rows must come back at midnight, while the time row keeps 12
 * January and replaces the clock time.
 */
const BASIS = new Date(2027, 0, 12, 9, 30);

it.each([
  ['2027-02-28', 'date', new Date(2027, 1, 28, 0, 0)],
  ['', 'date', null],
  ['2027-2-1', 'date', null],
  ['14:05', 'time', new Date(2027, 0, 12, 14, 5)],
  ['14', 'time', null],
] as const)('reads the browser value "%s" (%s)', (text, modus, erwartet) => {
  expect(ausEingabe(text, modus, BASIS)).toEqual(erwartet);
});

it('starts at its value, hands back the chosen day and cancels without one', async () => {
  const auswahl = jest.fn();
  const abbruch = jest.fn();
  await renderMitProviders(<DatumsAuswahl offen wert={BASIS} titel="Gültig ab" onAuswahl={auswahl} onAbbruch={abbruch} />);
  // Other elements can carry the same label, so the input is picked by its type.
  const feld = screen.getAllByLabelText('Gültig ab').find((e) => e.type === 'input')!;
  expect(feld.props.value).toBe('2027-01-12');
  fireEvent(feld, 'change', { target: { value: '' } });
  expect(screen.getByRole('button', { name: 'Fertig' })).toBeDisabled();
  fireEvent(feld, 'change', { target: { value: '2027-03-01' } });
  fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
  expect(auswahl).toHaveBeenCalledWith(new Date(2027, 2, 1));
  // The dialog is still open after "Fertig" because offen stays true here. One call in total also
  // proves that applying did not cancel.
  fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
  expect(abbruch).toHaveBeenCalledTimes(1);
});
