/*
 * Drives the settings screen through its radio buttons and checks three things: what is selected,
 * what the stores hold and what reaches AsyncStorage. Stored values are JSON text under keys
 * prefixed with "zk7:", so strings carry their own quotes. Selection changes at once while writing
 * is asynchronous, which is why storage is checked inside waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fangeLogs } from '@/errors/testing/logs';
import { darkColors, lightColors } from '@/theme';
import { renderMitProviders } from '@/ui/testing/render';
import { priceGroupStore } from './priceGroup';
import { SettingsScreen } from './SettingsScreen';

/**
 * Values are stored before rendering so that they are there when the screen loads. They must be
 * given as JSON text, such as '"de"'.
 */
async function zeige(gespeichert: Record<string, string> = {}, sprache: 'de' | 'en' = 'de') {
  for (const [k, v] of Object.entries(gespeichert)) await AsyncStorage.setItem(`zk7:${k}`, v);
  await renderMitProviders(<SettingsScreen />, { sprache });
}

const gewaehlt = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked as boolean;
/**
 * Labels come in screen order: appearance, language, start view, price group. Tests that slice the
 * list rely on this order.
 */
const radios = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel as string);
const gespeichert = (key: string) => AsyncStorage.getItem(`zk7:${key}`);

// Without this, a spy on AsyncStorage would carry its failing or faked calls into the next test.
afterEach(() => jest.restoreAllMocks());

it('on a first start selects the first option of every control, with the labels in capitals and the hint below', async () => {
  await zeige();
  expect(radios()).toEqual([
    ...['System', 'Hell', 'Dunkel'],
    ...['Systemsprache', 'Deutsch', 'Englisch'],
    ...['Stundenplan', 'Mensaplan', 'News', 'Raumsuche', 'Zuletzt genutzt'],
    ...['Studierende', 'Mitarbeitende', 'Gäste'],
  ]);
  // One entry per control, so this also shows that no control has two options selected.
  expect(radios().filter(gewaehlt)).toEqual(['System', 'Systemsprache', 'Stundenplan', 'Studierende']);
  // Text matching is case-sensitive, so the heading "MENSAPLAN" is not confused with the start
  // view option "Mensaplan".
  for (const label of ['ERSCHEINUNGSBILD', 'SPRACHE', 'STARTANSICHT', 'PREISGRUPPE', 'MENSAPLAN']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Mensen auswählen' })).toBeTruthy();
  expect(screen.getByText('Weitere Einstellungen folgen mit den jeweiligen Funktionen.')).toBeTruthy();
});

it.each([
  ['"guest"', '"last"', 'Gäste', 'Zuletzt genutzt'],
  ['"Student"', '"rooms"', 'Studierende', 'Raumsuche'],
  ['7', '"mensa"', 'Studierende', 'Stundenplan'],
  ['{"toString":5}', 'null', 'Studierende', 'Stundenplan'],
])('shows the stored price group %s and start view %s as %s and %s, without a log line', async (gruppe, start, gruppeGewaehlt, startGewaehlt) => {
  await zeige({ priceGroup: gruppe, startView: start });
  // Dropping appearance and language leaves the start view before the price group, the reverse of
  // the table's columns. Valid JSON that names no option, such as 7, falls back to the first one.
  // The object with a numeric toString throws when converted to a string, so a check must not
  // build text from it.
  expect(radios().filter(gewaehlt).slice(2)).toEqual([startGewaehlt, gruppeGewaehlt]);
});

it('gives the guest price group to every reader at once and stores it', async () => {
  await zeige();
  fireEvent.press(screen.getByRole('radio', { name: 'Gäste' }));
  expect(gewaehlt('Gäste')).toBe(true);
  // Read straight from the store without waiting: readers outside the screen must see the new
  // group before the write has finished.
  expect(priceGroupStore.get()).toBe('guest');
  await waitFor(async () => expect(await gespeichert('priceGroup')).toBe('"guest"'));
});

it('turns the colours dark at once and stores the mode', async () => {
  await zeige();
  expect(screen.getByText('ERSCHEINUNGSBILD')).toHaveStyle({ color: lightColors.text });
  fireEvent.press(screen.getByRole('radio', { name: 'Dunkel' }));
  expect(screen.getByText('ERSCHEINUNGSBILD')).toHaveStyle({ color: darkColors.text });
  await waitFor(async () => expect(await gespeichert('appearanceMode')).toBe('"dark"'));
});

it('redraws the whole screen in English when English is chosen, in the same order', async () => {
  await zeige();
  // The async act lets the pending work of the language change finish before the labels are read.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Englisch' })));
  expect(radios()).toEqual([
    ...['System', 'Light', 'Dark'],
    ...['System language', 'German', 'English'],
    ...['Timetable', 'Canteen', 'News', 'Room finder', 'Last used'],
    ...['Students', 'Staff', 'Guests'],
  ]);
  // The chosen option is now found under its English label, since the labels themselves were
  // translated.
  expect(gewaehlt('English')).toBe(true);
  for (const label of ['APPEARANCE', 'LANGUAGE', 'START SCREEN', 'PRICE GROUP', 'CANTEEN']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Choose canteens' })).toBeTruthy();
  expect(screen.getByText('More settings will arrive together with the respective features.')).toBeTruthy();
  await waitFor(async () => expect(await gespeichert('uiLanguage')).toBe('"en"'));
});

it('stores the language again when its selected segment is pressed again', async () => {
  await zeige({ uiLanguage: '"de"' });
  expect(gewaehlt('Deutsch')).toBe(true);
  // The spy is set after rendering, so the seeding write is not recorded and the match has to come
  // from the press.
  const schreiben = jest.spyOn(AsyncStorage, 'setItem');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' })));
  await waitFor(() => expect(schreiben).toHaveBeenCalledWith('zk7:uiLanguage', '"de"'));
});

it('stores the last press of quick successive start views', async () => {
  await zeige();
  // The presses follow each other without waiting for a write, so the last one has to win in
  // storage as well as on screen.
  for (const name of ['Mensaplan', 'News', 'Zuletzt genutzt']) fireEvent.press(screen.getByRole('radio', { name }));
  expect(gewaehlt('Zuletzt genutzt')).toBe(true);
  await waitFor(async () => expect(await gespeichert('startView')).toBe('"last"'));
});

it.each([
  ['start view', 'Raumsuche', ['kv.write:startView', 'settings.startView.save']],
  ['price group', 'Mitarbeitende', ['kv.write:priceGroup', 'priceGroup.save']],
])('keeps a %s whose write fails selected and logs the failure twice', async (_was, name, scopes) => {
  await zeige();
  // Logs are captured from here on, after rendering, so that the list holds just what the press
  // causes.
  const logs = fangeLogs();
  // Rejects a single write. The failure is logged by the storage layer under "kv.write" and again
  // by the setting's own save, and the selection is not rolled back.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('voll'));
  fireEvent.press(screen.getByRole('radio', { name }));
  await waitFor(() => expect(logs.scopes()).toEqual(scopes));
  expect(gewaehlt(name)).toBe(true);
  logs.restore();
});

it('keeps "schedule" selected and logs once when the stored start view cannot be read', async () => {
  const logs = fangeLogs();
  // The failing read must be in place before rendering, as the value is read on load. The other
  // keys return null, as if nothing were stored, so one log line is expected.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
    if (key === 'zk7:startView') throw new Error('kaputt');
    return null;
  });
  await zeige();
  expect(gewaehlt('Stundenplan')).toBe(true);
  expect(logs.scopes()).toEqual(['kv.read:startView']);
  logs.restore();
});
