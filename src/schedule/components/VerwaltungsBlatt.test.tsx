/*
 * Drives the management sheet through its access button and checks both the screen and what ends
 * up in the stores. Storage is seeded before each test with a setup, one official entry and one
 * own entry. The oeffne helper then renders the sheet's access beside the overlay chip and opens
 * the sheet, and the tests flip switches or walk through a confirmation from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderMitProviders } from '@/ui/testing/render';

import { einblendungStore } from '../einblendungStore';
import { planStore } from '../planStore';
import { eigen, offiziell } from '../testing/eintraege';
import { flush, gespeichert, speichere } from '../testing/speicher';
import { EinblendungChip } from './EinblendungChip';
import { VerwaltungsblattZugang } from './VerwaltungsBlatt';

/**
 * Serves both as the seeded setup and as the expected value after clearing, which must leave the
 * setup untouched.
 */
const EINRICHTUNG = { endpunkte: ['INF-B'], gruppenkennung: 'C8', gruppenkennungVorschlag: null };

beforeEach(async () => {
  // The overlay state lives in a module-level store that outlasts a render, so switches turned on
  // by one test would otherwise still be on in the next.
  einblendungStore.resetForTests();
  await speichere('scheduleSetup', EINRICHTUNG);
  await speichere('scheduleEntries', [offiziell({ id: 'plan-1' }), eigen({ id: 'eigen-1' })]);
});

async function oeffne() {
  await renderMitProviders(
    <>
      <EinblendungChip />
      <VerwaltungsblattZugang />
    </>,
  );
  // The first flush settles what loads with the page before the button is pressed.
  await act(flush);
  fireEvent.press(screen.getByRole('button', { name: 'Ansicht und Verwaltung' }));
  // The sheet is drawn from its first opening on; its stores load then.
  await act(flush);
}

const schalter = (name: string) => screen.getByLabelText(name);

it('draws the sheet only from its first opening on, and keeps it for its slide-out', async () => {
  await renderMitProviders(<VerwaltungsblattZugang />);
  await act(flush);
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Ansicht und Verwaltung' }));
  await act(flush);
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  // The backdrop and the sheet's last button both close it.
  fireEvent.press(screen.getAllByRole('button', { name: 'Schließen' })[0]);
  // The lookup throws when there is no Modal, so this also proves the sheet stays mounted after
  // closing; unmounting it at once would cut off the slide-out.
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
});

// Chip and switches work on the same store: each switch changes the chip's label, and pressing the
// chip sets both values to false, which the open sheet's switch then shows.
it('the overlay rows drive the chip, whose press turns both off', async () => {
  await oeffne();
  expect(screen.queryByRole('button', { name: /eingeblendet/ })).toBeNull();
  fireEvent(schalter('Alternativtermine einblenden'), 'valueChange', true);
  expect(screen.getByRole('button', { name: 'Alternativen eingeblendet. Antippen blendet sie aus.' })).toBeTruthy();
  fireEvent(schalter('Alle Veranstaltungen zeigen'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Alternativen + alle eingeblendet. Antippen blendet sie aus.' }));
  expect(einblendungStore.get()).toEqual({ alternativen: false, alle: false });
  expect(schalter('Alternativtermine einblenden').props.value).toBe(false);
  expect(screen.queryByRole('button', { name: /eingeblendet/ })).toBeNull();
});

it('the view rows toggle and store the view settings', async () => {
  await oeffne();
  expect(schalter('Proportionale Zeitachse').props.value).toBe(true);
  fireEvent(schalter('Proportionale Zeitachse'), 'valueChange', false);
  await act(flush);
  // Nothing was stored beforehand, so the switch began at its default. Changing one value writes
  // the other settings along with it, seen here in sprungZuHeute.
  expect(await gespeichert('scheduleViewSettings')).toMatchObject({ zeitachse: false, sprungZuHeute: true });
});

// Clearing and resetting both remove the official entry; the switch decides whether eigen-1 goes
// too. Only resetting empties the setup as well.
it.each([
  ['clearing, switch off', 'Stundenplan leeren', 'Leeren', false, ['eigen-1'], EINRICHTUNG],
  ['clearing, switch on', 'Stundenplan leeren', 'Leeren', true, [], EINRICHTUNG],
  [
    'resetting, switch off',
    'Stundenplan zurücksetzen',
    'Zurücksetzen',
    false,
    ['eigen-1'],
    { endpunkte: [], gruppenkennung: null, gruppenkennungVorschlag: null },
  ],
])('%s leaves the right entries and setup and closes', async (_was, knopf, bestaetigen, eigeneMit, ids, einrichtung) => {
  await oeffne();
  fireEvent.press(screen.getByRole('button', { name: knopf }));
  // The switch is touched only for rows that want it on, so the other rows also rely on it
  // starting off.
  if (eigeneMit) fireEvent(schalter('Auch selbst angelegte Termine entfernen'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: bestaetigen }));
  await act(flush);
  expect(planStore.get().map((e) => e.id)).toEqual(ids);
  expect(await gespeichert('scheduleSetup')).toEqual(einrichtung);
  expect(screen.queryByText('Ansicht und Verwaltung', { exact: true })).toBeNull();
});

// The switch is turned on in one confirmation and looked up in the other, so a value carried over
// from the cancelled dialog would fail the last check.
it('cancel returns to the main content; the other confirmation starts with its switch off', async () => {
  await oeffne();
  fireEvent.press(screen.getByRole('button', { name: 'Stundenplan leeren' }));
  fireEvent(schalter('Auch selbst angelegte Termine entfernen'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
  expect(screen.getByLabelText('Proportionale Zeitachse')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Stundenplan zurücksetzen' }));
  expect(schalter('Auch selbst angelegte Termine entfernen').props.value).toBe(false);
});

it('closing by the backdrop during a confirmation opens on the main content next time', async () => {
  await oeffne();
  fireEvent.press(screen.getByRole('button', { name: 'Stundenplan leeren' }));
  // A single match is required here, so during a confirmation just one button may carry this name,
  // unlike in the main content, where the backdrop shares it with the last button.
  fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
  fireEvent.press(screen.getByRole('button', { name: 'Ansicht und Verwaltung' }));
  expect(screen.getByLabelText('Proportionale Zeitachse')).toBeTruthy();
  // Both seeded entries are still there: leaving through the backdrop does not carry out the
  // pending clearing.
  expect(planStore.get()).toHaveLength(2);
});
