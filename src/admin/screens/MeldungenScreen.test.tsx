/*
 * Renders the news list of the admin area against a scripted backend and checks grouping, dates
 * and the ways out of the list. One test mixes damaged rows with good ones, the other starts from
 * an empty list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { zeigeVerwaltung } from '../testing/app';
import { attrappe, json, ungeprueft } from '../testing/attrappe';
import { angemeldeteRedaktion } from '../testing/sitzung';

jest.mock('expo-constants', () => jest.requireActual('../testing/sitzung').KONFIGURATION);
/**
 * `geaendertAm` is `unknown` so that a test can pass something that is no date.
 */
const eintrag = (id: string, zustand: string, geaendertAm: unknown = '2027-01-01T08:05:00.000Z') => ({
  id,
  titel: `Titel ${id}`,
  zustand,
  geaendertAm,
});

beforeEach(async () => {
  await angemeldeteRedaktion();
});

it('groups the items by state in the server order and opens one', async () => {
  attrappe({
    // An unknown state and a date that is none, beside the good rows: the list keeps those.
    'GET /meldungen/entwuerfe': () =>
      ungeprueft(
        json(200, [eintrag('b', 'veroeffentlicht'), eintrag('a', 'entwurf', 'gestern'), eintrag('c', 'veroeffentlicht'), eintrag('x', 'geheim')]),
      ),
    'GET /meldungen/entwuerfe/a': () =>
      json(200, { ...eintrag('a', 'entwurf'), text: 'Text', etag: '"a.1"', veroeffentlichtAm: null }),
  });
  await zeigeVerwaltung('/more/admin/meldungen');
  expect(await screen.findByText('Entwürfe')).toBeTruthy();
  // Four rows come in but three links appear: the row with the state `geheim` is dropped, while
  // the one with the bad date stays.
  expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel ?? '')).toHaveLength(3);
  // The server sends b, a, c. Drafts come first, so a moves up, and b and c keep their order
  // within the published group.
  expect(screen.getAllByText(/^Titel /).map((t) => t.props.children as string)).toEqual(['Titel a', 'Titel b', 'Titel c']);
  expect(screen.queryByText('Zurückgezogen')).toBeNull();
  expect(screen.queryByText('Titel x')).toBeNull();
  expect(screen.getByText('Geändert —')).toBeTruthy();
  // 08:05 UTC is shown as 09:05, one hour ahead in January.
  expect(screen.getAllByText('Geändert 01.01.2027, 09:05')).toHaveLength(2);

  fireEvent.press(screen.getByText('Titel a'));
  await waitFor(() => expect(screen).toHavePathname('/more/admin/meldungen/a'));
  expect(await screen.findByText('Entwurf — in der App noch nicht sichtbar.')).toBeTruthy();
});

it('shows the empty view beneath the new-item button', async () => {
  attrappe({ 'GET /meldungen/entwuerfe': () => json(200, []) });
  await zeigeVerwaltung('/more/admin/meldungen');
  expect(await screen.findByText('Noch keine Meldungen')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Neue Meldung' }));
  await waitFor(() => expect(screen).toHavePathname('/more/admin/meldungen/neu'));
});
