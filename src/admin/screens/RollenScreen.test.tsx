/*
 * Checks the role screen against a scripted backend: toggling roles, adding an account and losing
 * the identity provider. The tests compare the recorded PUT bodies with what is on screen, and
 * watch `Alert` because failures of a save are reported there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { zeigeVerwaltung } from '../testing/app';
import { attrappe, json, leer, type Antwortgeber, ungeprueft } from '../testing/attrappe';
import { angemeldeteRedaktion } from '../testing/sitzung';

jest.mock('expo-constants', () => jest.requireActual('../testing/sitzung').KONFIGURATION);
/**
 * The second account has no display name, so its row has to show the id `mo` instead.
 */
const KONTEN = [
  { kontoId: 'rita', anzeigename: 'Rita Redaktion', rollen: ['qel-redaktion'] },
  { kontoId: 'mo', rollen: ['moderation'] },
];

/**
 * The role list can be replaced per test through `get`. The two other reads get empty answers, so
 * that queries beyond the roles find a reply as well.
 */
function backend(put: Antwortgeber, get: Antwortgeber = () => json(200, KONTEN)) {
  return attrappe({
    'GET /verwaltung/rollen': get,
    'GET /verwaltung/stammdaten': () => json(200, { mensen: [], raeume: [], links: [], semestertermine: {} }),
    'GET /verwaltung/laufwege': () => json(200, []),
    'PUT /verwaltung/rollen': put,
  });
}

beforeEach(async () => {
  await angemeldeteRedaktion();
});

it('offers the save only for a changed set and keeps the edits when the last editor would go', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const netz = backend(() => json(409, { title: 'Letzte', code: 'letzte_redaktion', status: 409 }));
  await zeigeVerwaltung('/more/admin/rollen');
  expect(await screen.findByText('mo')).toBeTruthy();

  // The label is matched exactly, so index 0 is Rita's button: hers reads `Moderation`, while mo's
  // carries the tick.
  fireEvent.press(screen.getAllByRole('button', { name: 'Moderation' })[0]);
  expect(screen.getByRole('button', { name: 'Rollen speichern' })).toBeTruthy();
  fireEvent.press(screen.getAllByRole('button', { name: '✓ Moderation' })[0]);
  // Toggling on and off again leads back to the saved set, so there is nothing to save.
  expect(screen.queryByRole('button', { name: 'Rollen speichern' })).toBeNull();

  fireEvent.press(screen.getAllByRole('button', { name: '✓ QEL-Redaktion' })[0]);
  fireEvent.press(screen.getByRole('button', { name: 'Rollen speichern' }));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Die letzte verbleibende QEL-Redaktions-Rolle kann nicht entzogen werden.', ''));
  // Without her only role Rita is sent with an empty list, not left out of the request.
  expect(netz.gesendet.find((a) => a.methode === 'PUT')!.body).toEqual({ kontoId: 'rita', rollen: [] });
  // The second read shows that the list is reloaded after the refusal. It brings the same roles,
  // so the row keeps its edit and the save button stays.
  await waitFor(() => expect(netz.gesendet.filter((a) => a.pfad === '/verwaltung/rollen' && a.methode === 'GET')).toHaveLength(2));
  expect(screen.getByRole('button', { name: 'Rollen speichern' })).toBeTruthy();
  alert.mockRestore();
});

it('adds a trimmed user name as editor, empties the field at once and takes a bodiless answer', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  // The PUT adds to this list and the next read returns it, so `kim` can appear only through a
  // reload.
  let konten = KONTEN;
  const netz = backend(
    ({ body }) => {
      konten = [...konten, { ...(body as { kontoId: string; rollen: string[] }) }];
      return ungeprueft(leer(204));
    },
    () => json(200, konten),
  );
  await zeigeVerwaltung('/more/admin/rollen');
  const feld = await screen.findByLabelText('Konto hinzufügen');
  fireEvent.changeText(feld, '   ');
  expect(screen.getByRole('button', { name: 'Als QEL-Redaktion hinzufügen' })).toBeDisabled();
  fireEvent.changeText(feld, '  kim  ');
  fireEvent.press(screen.getByRole('button', { name: 'Als QEL-Redaktion hinzufügen' }));
  // Checked without waiting: the field is emptied in the press itself, not when the answer
  // arrives.
  expect(screen.getByLabelText('Konto hinzufügen').props.value).toBe('');
  expect(await screen.findByText('kim')).toBeTruthy();
  expect(netz.gesendet.find((a) => a.methode === 'PUT')!.body).toEqual({ kontoId: 'kim', rollen: ['qel-redaktion'] });
  expect(alert).not.toHaveBeenCalled();
  alert.mockRestore();
});

it('shows only the unavailable text when the identity provider cannot be reached', async () => {
  backend(
    () => leer(204),
    () => json(503, { title: 'Weg', code: 'authentik_nicht_verfuegbar', status: 503 }),
  );
  await zeigeVerwaltung('/more/admin/rollen');
  expect(
    await screen.findByText('Die Rollenverwaltung ist derzeit nicht verfügbar (Identitätsanbieter nicht erreichbar).'),
  ).toBeTruthy();
  // This known failure gets its own text, without the retry button of the general error view.
  expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
});
