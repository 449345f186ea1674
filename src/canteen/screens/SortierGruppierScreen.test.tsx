/*
 * Exercises the sort and grouping screen through its stored presets: which row is marked, how
 * edits become a draft, and how own presets are saved, renamed and deleted. zeige seeds storage
 * and waits for the loaded page, after which the tests can query synchronously. Preset rows and
 * editor options are both radios, so the helpers tell them apart by the label prefix or by the
 * surrounding group.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderMitProviders } from '@/ui/testing/render';
import { SortierGruppierScreen } from './SortierGruppierScreen';

const gespeichert = async (key: string) => JSON.parse((await AsyncStorage.getItem(`zk7:${key}`)) ?? 'null') as unknown;

/**
 * Differs from the default preset in grouping, group order and dish sorting, so the editor shows
 * clearly which of the two is in force.
 */
const EIGENES = {
  id: 'eigen-1',
  name: 'Abends',
  kombination: { gruppierung: 'kategorie', gruppenreihenfolge: { kriterium: 'alphabetisch', richtung: 'ab' }, gerichteSortierung: { kriterium: 'bezeichnung', richtung: 'auf' } },
};

async function zeige(vorher: Record<string, unknown> = {}) {
  for (const [key, wert] of Object.entries(vorher)) await AsyncStorage.setItem(`zk7:${key}`, JSON.stringify(wert));
  await renderMitProviders(<SortierGruppierScreen />);
  // The heading appears only after loading has finished, so waiting for it keeps the synchronous
  // queries from hitting the loading view.
  await screen.findByText('PRESETS');
}

const zeile = (name: string) => screen.getByRole('radio', { name: `Preset ${name}` });
const gruppe = (label: string) => within(screen.getByLabelText(label));
/**
 * Returns an array and not a single row, because a draft leaves no preset marked at all.
 */
const markierte = () =>
  screen.getAllByRole('radio').filter((r) => /^Preset /.test(String(r.props.accessibilityLabel)) && r.props.accessibilityState?.selected);

it('marks the default preset with nothing stored and shows its combination in the editor', async () => {
  await zeige();
  expect(markierte().map((r) => r.props.accessibilityLabel as string)).toEqual(['Preset Mensa, günstigstes zuerst']);
  expect(within(zeile('Mensa, günstigstes zuerst')).getByText(/aktiv/)).toBeTruthy();
  expect(gruppe('Gruppierung').getByRole('radio', { name: 'nach Mensa' })).toBeSelected();
  expect(gruppe('Reihenfolge der Gruppen').getByRole('radio', { name: 'Meine Mensa-Reihenfolge' })).toBeSelected();
  expect(gruppe('Sortierung der Gerichte').getByRole('radio', { name: 'Preis' })).toBeSelected();
  // Predefined presets can be neither renamed nor deleted.
  expect(screen.queryByRole('button', { name: /^Umbenennen – / })).toBeNull();
});

it('makes a draft of any edit, even of the chosen option; choosing a row ends it', async () => {
  await zeige();
  // This option is already selected, so the combination stays the same, yet the press alone must
  // end the link to the preset.
  fireEvent.press(gruppe('Gruppierung').getByRole('radio', { name: 'nach Mensa' }));
  expect(markierte()).toEqual([]);
  fireEvent.press(zeile('Mensa, günstigstes zuerst'));
  expect(markierte()).toHaveLength(1);
});

it('drops the group order without grouping and starts it anew in the user order on return', async () => {
  await zeige();
  // The order is first changed to alphabetical so that the last check means something: after a
  // spell without grouping the criterion is back at the user order, not at the earlier choice.
  fireEvent.press(gruppe('Reihenfolge der Gruppen').getByRole('radio', { name: 'alphabetisch' }));
  fireEvent.press(gruppe('Gruppierung').getByRole('radio', { name: 'keine Gruppierung' }));
  expect(screen.queryByLabelText('Reihenfolge der Gruppen')).toBeNull();
  fireEvent.press(gruppe('Gruppierung').getByRole('radio', { name: 'nach Kategorie' }));
  // The same criterion is labelled differently for each grouping: this text belongs to categories,
  // while grouping by canteen shows Meine Mensa-Reihenfolge.
  expect(gruppe('Reihenfolge der Gruppen').getByRole('radio', { name: 'Reihenfolge der Mensa' })).toBeSelected();
});

it('saves the shown combination under a trimmed name and marks it; blank and too long names are refused', async () => {
  await zeige();
  const feld = screen.getByLabelText('Name des Presets');
  const speichern = screen.getByRole('button', { name: 'Als eigenes Preset speichern' });
  fireEvent.changeText(feld, '   ');
  expect(speichern).toBeDisabled();
  // 41 characters is the shortest length that is refused, one above the limit of 40.
  fireEvent.changeText(feld, 'x'.repeat(41));
  expect(screen.getByText('Der Name darf höchstens 40 Zeichen lang sein.')).toBeTruthy();
  expect(speichern).toBeDisabled();

  // Without grouping the saved combination must have no gruppenreihenfolge, as the expected object
  // below shows.
  fireEvent.press(gruppe('Gruppierung').getByRole('radio', { name: 'keine Gruppierung' }));
  fireEvent.changeText(feld, '  Billig  ');
  // Saving does three things at once: it stores the trimmed name, makes the new preset the marked
  // one and empties the field. The stored entry is compared with objectContaining, so fields
  // beyond name and combination do not matter.
  fireEvent.press(speichern);
  expect(markierte().map((r) => r.props.accessibilityLabel as string)).toEqual(['Preset Billig']);
  expect(feld.props.value).toBe('');
  await waitFor(async () =>
    expect(await gespeichert('canteenSortPresets')).toEqual([
      expect.objectContaining({ name: 'Billig', kombination: { gruppierung: 'keine', gerichteSortierung: { kriterium: 'preis', richtung: 'auf' } } }),
    ]),
  );
});

it('renames an own preset, ignores a blank rename, and deleting the one in force falls back to the default', async () => {
  await zeige({ canteenSortPresets: [EIGENES], canteenSortActive: 'eigen-1' });
  expect(gruppe('Reihenfolge der Gruppen').getByRole('radio', { name: 'alphabetisch' })).toBeSelected();

  fireEvent.press(screen.getByRole('button', { name: 'Umbenennen – Abends' }));
  // A string label has to match in full, so this finds the input and not the row button, whose
  // label continues with the preset name.
  fireEvent.changeText(screen.getByLabelText('Umbenennen'), '  ');
  fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
  expect(zeile('Abends')).toBeSelected();

  fireEvent.press(screen.getByRole('button', { name: 'Umbenennen – Abends' }));
  fireEvent.changeText(screen.getByLabelText('Umbenennen'), 'Spät');
  fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
  expect(zeile('Spät')).toBeSelected();

  fireEvent.press(screen.getByRole('button', { name: 'Löschen – Spät' }));
  // Cancelling must leave the preset in place, so the deletion is started a second time before it
  // is confirmed.
  fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
  expect(zeile('Spät')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Löschen – Spät' }));
  fireEvent.press(screen.getByRole('button', { name: 'Löschen' }));
  expect(screen.queryByRole('radio', { name: 'Preset Spät' })).toBeNull();
  // The stored active id pointed to the deleted preset, so the default has to take over rather
  // than leaving no row marked.
  expect(zeile('Mensa, günstigstes zuerst')).toBeSelected();
  await waitFor(async () => expect(await gespeichert('canteenSortPresets')).toEqual([]));
});
