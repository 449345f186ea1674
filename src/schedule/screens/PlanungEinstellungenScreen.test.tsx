/*
 * Drives the settings screen through the real route: each test seeds stored settings, opens the
 * URL, presses controls by their accessible names and then compares the store with what is on
 * screen. The store is module state shared by the tests, so it is reset before each one.
 */
import { AccessibilityInfo } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import { fangeLogs } from '@/errors/testing/logs';

import { planungsEinstellungenStore, STANDARD_PLANUNG } from '../planung/einstellungen';
import { fakeDienst, oeffneStundenplan } from '../testing/app';
import { leereSpeicher } from '../testing/speicher';

// The tests look controls up by their German names, so the device language is pinned to German.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));

beforeEach(async () => {
  await leereSpeicher();
  planungsEinstellungenStore.resetForTests();
  fakeDienst();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the first heading, which the screen renders only once its data is loaded; queries made
 * earlier would meet the waiting view.
 */
const oeffne = async (query: string, planung: unknown = STANDARD_PLANUNG) => {
  await oeffneStundenplan(`/planung-einstellungen${query}`, { schedulePlanungSettings: planung });
  await screen.findByRole('heading', { name: 'Voreinstellung' });
};

it('lists the readable candidates as required switches and keeps other required keys', async () => {
  // The parameter is a URL-encoded JSON list of [key, name] pairs. The pair with the number 7 as
  // its key is the unreadable one, while the two string pairs become switches.
  await oeffne(`?kandidaten=${encodeURIComponent(JSON.stringify([['100|1', 'Analysis'], [7, 'X'], ['999|9', 'Unbekannt']]))}`, {
    ...STANDARD_PLANUNG,
    pflichtModule: ['alt|1'],
  });
  expect(screen.getByRole('heading', { name: 'Pflicht-Veranstaltungen' })).toBeTruthy();
  fireEvent.press(screen.getByRole('switch', { name: 'Analysis ist Pflicht' }));
  expect(screen.getByRole('switch', { name: 'Unbekannt ist Pflicht' })).toBeTruthy();
  // The key alt|1 has no switch here because it is not a candidate. Pressing Analysis must append
  // to the stored list, not replace it with the visible choices.
  expect(planungsEinstellungenStore.get().pflichtModule).toEqual(['alt|1', '100|1']);
});

it('invalid candidates only hide the required section', async () => {
  const logs = fangeLogs();
  // Decodes to "{kaputt", which is not valid JSON. The rest of the screen still renders and
  // exactly one log entry is expected.
  await oeffne('?kandidaten=%7Bkaputt');
  expect(screen.queryByRole('heading', { name: 'Pflicht-Veranstaltungen' })).toBeNull();
  expect(screen.getByRole('heading', { name: 'Vorbereitungszeit' })).toBeTruthy();
  expect(logs.scopes()).toEqual(['planungseinstellungen.kandidaten']);
  logs.restore();
});

it('an own ranking selects no preset; moving a criterion announces its place, also as a live region', async () => {
  const ansage = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  await oeffne('', { ...STANDARD_PLANUNG, rangfolge: ['anwesenheitszeit', 'uniTage'] });
  // This order matches no preset, so the radio list gets a value that none of its options has.
  expect(screen.getAllByRole('radio').every((r) => r.props.accessibilityState?.selected === false)).toBe(true);
  expect(screen.getByText(/eigene Reihenfolge festgelegt/)).toBeTruthy();
  // The first place cannot move up and the last cannot move down; with two criteria each row has
  // one disabled button.
  expect(screen.getByRole('button', { name: 'Anwesenheitszeit nach oben' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Uni-Tage nach unten' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Uni-Tage nach oben' }));
  expect(planungsEinstellungenStore.get().rangfolge).toEqual(['uniTage', 'anwesenheitszeit']);
  expect(ansage).toHaveBeenCalledWith('Uni-Tage steht jetzt an Stelle 1');
  expect(screen.getByText('Uni-Tage steht jetzt an Stelle 1')).toBeTruthy();
  // "Fahrten zur Uni" is exactly this order.
  expect(screen.getByRole('radio', { name: /^Fahrten zur Uni/ }).props.accessibilityState).toMatchObject({ selected: true });
});

it('steps are clamped by the store: a 90-minute gap shows 1.5 hours and moves to 30 minutes', async () => {
  // 480 and 510 are 08:00 and 08:30. At 30 minutes apart, neither end can move towards the other,
  // which the two disabled buttons below check. The gap of 90 is shown as 90 / 60 = 1.5 hours.
  await oeffne('', { ...STANDARD_PLANUNG, abstandVorlesungUebungMin: 90, zeitfenster: { vonMin: 480, bisMin: 510 } });
  expect(screen.getByText('1.5 Stunden')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Abstand Vorlesung–Übung verringern' }));
  expect(planungsEinstellungenStore.get().abstandVorlesungUebungMin).toBe(30);
  expect(screen.getByRole('button', { name: 'Früheste Beginnzeit erhöhen' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Späteste Endzeit verringern' })).toBeDisabled();
  // An own value for the exercise starts at the general value and stays when that changes.
  fireEvent.press(screen.getByRole('switch', { name: 'Eigener Wert für Übung (Ü)' }));
  fireEvent.press(screen.getByRole('button', { name: 'Allgemein erhöhen' }));
  const { vorbereitungAllgemeinMin, vorbereitungJeArt } = planungsEinstellungenStore.get();
  // One press raised the general value by 15 after the own value had been copied from it, so the
  // own value is now 15 behind.
  expect(vorbereitungJeArt['Ü']).toBe(vorbereitungAllgemeinMin - 15);
});
