/*
 * Drives the editor of a single item through the rendered admin app, from typed text to the
 * requests that leave it. Each test scripts the backend as a map from method and path to an
 * answer, and has to do so before the app is rendered, since rendering starts the first queries.
 * The recorded requests then show what was sent, in which order and with which tag. Tests that
 * expect a failed save also capture the logs from before the render and restore them at the end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fangeLogs } from '@/errors/testing/logs';
import { zeigeVerwaltung } from '../testing/app';
import { attrappe, json, type Gesendet } from '../testing/attrappe';
import { angemeldeteRedaktion } from '../testing/sitzung';
import type { Meldungsentwurf } from '../types';

// Jest lifts this call above the imports, so the factory can't use an imported name and fetches
// the configuration itself.
jest.mock('expo-constants', () => jest.requireActual('../testing/sitzung').KONFIGURATION);
/**
 * The tag is derived from the version, so `entwurf(2)` carries `"m-7.2"` with the quotes an ETag
 * needs. `felder` is spread last and can override anything, the id and the tag included.
 */
function entwurf(version: number, felder: Partial<Meldungsentwurf> = {}): Meldungsentwurf {
  return {
    id: 'm-7',
    titel: 'Sommerfest',
    text: 'Am Freitag im Hof.',
    zustand: 'entwurf',
    etag: `"m-7.${version}"`,
    veroeffentlichtAm: null,
    geaendertAm: '2027-01-01T08:00:00.000Z',
    ...felder,
  };
}

/**
 * Narrows the recorded body by a cast alone; nothing is checked at run time.
 */
const eingabeVon = (a: Gesendet) => a.body as { titel: string; text: string };

beforeEach(async () => {
  await angemeldeteRedaktion();
});

it('checks the input, creates the item, follows its id in place and changes it with its tag next', async () => {
  // Shared by the handlers as the server's version: the POST sets it to 1 and each PUT raises it,
  // so a later GET answers with the tag of the last write.
  let version = 0;
  const netz = attrappe({
    'POST /meldungen/entwuerfe': (a) => json(201, entwurf((version = 1), eingabeVon(a))),
    'PUT /meldungen/entwuerfe/m-7': (a) => json(200, entwurf((version += 1), eingabeVon(a))),
    'GET /meldungen/entwuerfe/m-7': () => json(200, entwurf(version)),
    'GET /meldungen/entwuerfe': () => json(200, []),
  });
  await zeigeVerwaltung('/more/admin/meldungen/neu');
  const titel = await screen.findByLabelText('Titel');
  // Blanks count as an empty title. The message is there right after the press, without waiting,
  // because the check runs before any request.
  fireEvent.changeText(titel, '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Als Entwurf speichern' }));
  expect(screen.getByText('⚠ Bitte einen Titel eingeben.')).toBeTruthy();
  fireEvent.changeText(titel, '  Sommerfest ');
  fireEvent.press(screen.getByRole('button', { name: 'Vorschau' }));
  expect(screen.getByText('⚠ Bitte einen Text eingeben.')).toBeTruthy();
  // Neither refused press has sent anything, not even a query for the new item. This also makes
  // the coming POST the entry at index 0.
  expect(netz.gesendet).toEqual([]);

  fireEvent.changeText(screen.getByLabelText('Text'), 'Am Freitag im Hof.');
  fireEvent.press(screen.getByRole('button', { name: 'Als Entwurf speichern' }));
  expect(await screen.findByText('Gespeichert.')).toBeTruthy();
  // The title was typed as `  Sommerfest ` and leaves trimmed; the next line expects the field to
  // show the trimmed form as well.
  expect(eingabeVon(netz.gesendet[0])).toEqual({ titel: 'Sommerfest', text: 'Am Freitag im Hof.' });
  expect(screen.getByLabelText('Titel').props.value).toBe('Sommerfest');
  // The route moves from `neu` to the new id while the form stays usable. The path is awaited
  // because the success line may show up first.
  await waitFor(() => expect(screen).toHavePathname('/more/admin/meldungen/m-7'));
  // A stored draft without changes has nothing to save, so the button stays disabled until the
  // text is edited below.
  expect(screen.getByRole('button', { name: 'Als Entwurf speichern' })).toBeDisabled();

  fireEvent.changeText(screen.getByLabelText('Text'), 'Am Samstag.');
  fireEvent.press(screen.getByRole('button', { name: 'Als Entwurf speichern' }));
  await waitFor(() => expect(netz.gesendet.filter((a) => a.methode === 'PUT')).toHaveLength(1));
  const put = netz.gesendet.find((a) => a.methode === 'PUT')!;
  // The tag comes from the answer to the POST. Had the editor forgotten the created item, the
  // second press would have sent another POST, which the count below rules out.
  expect(put.kopf.get('if-match')).toBe('"m-7.1"');
  expect(netz.gesendet.filter((a) => a.methode === 'POST')).toHaveLength(1);
});

it('keeps the input on a conflict until the newer version is loaded', async () => {
  // Flips when the PUT is refused. The first load thus gets version 1, and any load after the
  // conflict gets version 2 with the other text.
  let neuer = false;
  attrappe({
    'GET /meldungen/entwuerfe/m-7': () => json(200, neuer ? entwurf(2, { text: 'Von nebenan.' }) : entwurf(1)),
    'PUT /meldungen/entwuerfe/m-7': () => {
      neuer = true;
      return json(412, { title: 'Veraltet', code: 'version_veraltet', status: 412 });
    },
    'GET /meldungen/entwuerfe': () => json(200, []),
  });
  // Capturing has to start before the app is rendered, so that an unexpected entry during loading
  // would show up in the scopes too.
  const logs = fangeLogs();
  await zeigeVerwaltung('/more/admin/meldungen/m-7');
  fireEvent.changeText(await screen.findByLabelText('Text'), 'Meine Fassung.');
  fireEvent.press(screen.getByRole('button', { name: 'Als Entwurf speichern' }));
  expect(
    await screen.findByText(
      '⚠ Diese Meldung wurde zwischenzeitlich von jemand anderem geändert. Deine Eingabe bleibt erhalten, bis du den neueren Stand lädst.',
    ),
  ).toBeTruthy();
  // The conflict alone must not replace the typed text. That happens only after the press on the
  // load button below, which then disappears along with the conflict.
  expect(screen.getByLabelText('Text').props.value).toBe('Meine Fassung.');
  expect(logs.scopes()).toEqual(['admin.meldung']);
  logs.restore();

  fireEvent.press(screen.getByRole('button', { name: 'Neueren Stand laden' }));
  await waitFor(() => expect(screen.getByLabelText('Text').props.value).toBe('Von nebenan.'));
  expect(screen.queryByRole('button', { name: 'Neueren Stand laden' })).toBeNull();
});

it('holds the stored draft when the publish after its creation fails, so the next press only publishes', async () => {
  // Counts the publish calls: the first is answered with 503, the second with the published item
  // at version 2.
  let freigaben = 0;
  const netz = attrappe({
    'POST /meldungen/entwuerfe': (a) => json(201, entwurf(1, eingabeVon(a))),
    'PUT /meldungen/entwuerfe/m-7/veroeffentlichung': () => {
      freigaben += 1;
      return freigaben === 1
        ? json(503, { title: 'Überlastet', code: 'ueberlastet', status: 503 })
        : json(200, entwurf(2, { zustand: 'veroeffentlicht', veroeffentlichtAm: '2027-01-01T09:00:00.000Z' }));
    },
    'GET /meldungen/entwuerfe/m-7': () => json(200, entwurf(1)),
    'GET /meldungen/entwuerfe': () => json(200, []),
  });
  const logs = fangeLogs();
  await zeigeVerwaltung('/more/admin/meldungen/neu');
  fireEvent.changeText(await screen.findByLabelText('Titel'), 'Sommerfest');
  fireEvent.changeText(screen.getByLabelText('Text'), 'Am Freitag im Hof.');
  fireEvent.press(screen.getByRole('button', { name: 'Vorschau' }));
  expect(screen.getByText('In der Detailansicht')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Veröffentlichen' }));
  expect(await screen.findByText('⚠ Speichern fehlgeschlagen. Bitte erneut versuchen.')).toBeTruthy();
  // The creation succeeded although the publish failed, so the route already follows the stored
  // id. The second press starts from there, still in the preview.
  await waitFor(() => expect(screen).toHavePathname('/more/admin/meldungen/m-7'));

  fireEvent.press(screen.getByRole('button', { name: 'Veröffentlichen' }));
  expect(await screen.findByText('Veröffentlicht.')).toBeTruthy();
  expect(screen.getByText('Veröffentlicht — Änderungen werden erst über die Vorschau übernommen.')).toBeTruthy();
  // Reads are filtered out, as their number doesn't matter here. One POST without a tag is
  // followed by two publish calls with the same `"m-7.1"`, since the failed call left the version
  // as it was. A second POST would mean a duplicate item.
  expect(netz.gesendet.filter((a) => a.methode !== 'GET').map((a) => `${a.methode} ${a.pfad} ${a.kopf.get('if-match')}`)).toEqual([
    'POST /meldungen/entwuerfe null',
    'PUT /meldungen/entwuerfe/m-7/veroeffentlichung "m-7.1"',
    'PUT /meldungen/entwuerfe/m-7/veroeffentlichung "m-7.1"',
  ]);
  expect(logs.scopes()).toEqual(['admin.meldung']);
  logs.restore();
});

// URL parsers treat `%2e` as a dot and `%2E%2e` as two, so such an id in a request path would
// point at the list or its parent instead of an item.
it.each(['%2e', '%2E%2e'])('shows %j as an unknown item without asking the server', async (id) => {
  const netz = attrappe({ 'GET /meldungen/entwuerfe': () => json(200, []) });
  // The extra encoding turns `%2e` into `%252e`, so a single decoding of the route gives back
  // `%2e` and not a plain dot.
  await zeigeVerwaltung(`/more/admin/meldungen/${encodeURIComponent(id)}`);
  expect(await screen.findByText('Diese Meldung gibt es nicht (mehr).')).toBeTruthy();
  // The trailing slash in the prefix leaves out the list path itself, which the app may query;
  // only requests for a single item count.
  expect(netz.gesendet.filter((a) => a.pfad.startsWith('/meldungen/entwuerfe/'))).toEqual([]);
});

// Each row holds a name, the answer to the PUT and the line expected on screen. A refused role
// shows the server's own title, a known code its translated line, and everything else the general
// failure. The code `constructor` exists on every plain object through its prototype, so a bare
// lookup by code would find a function instead of falling back.
it.each([
  ['a refused role', () => json(403, { title: 'Für diese Aktion fehlt die nötige Rolle.', code: 'keine_berechtigung', status: 403 }), '⚠ Für diese Aktion fehlt die nötige Rolle.'],
  ['an empty title on the server', () => json(400, { title: 'Leer', code: 'titel_leer', status: 400 }), '⚠ Bitte einen Titel eingeben.'],
  ['a server fault', () => json(500, { title: 'Kaputt', code: 'interner_fehler', status: 500 }), '⚠ Speichern fehlgeschlagen. Bitte erneut versuchen.'],
  ['a code named like an inherited member', () => json(400, { title: 'Seltsam', code: 'constructor', status: 400 }), '⚠ Speichern fehlgeschlagen. Bitte erneut versuchen.'],
])('answers %s with its line and keeps the input', async (_fall, antwort, zeile) => {
  attrappe({
    'GET /meldungen/entwuerfe/m-7': () => json(200, entwurf(1)),
    'PUT /meldungen/entwuerfe/m-7': antwort,
    'GET /meldungen/entwuerfe': () => json(200, []),
  });
  const logs = fangeLogs();
  await zeigeVerwaltung('/more/admin/meldungen/m-7');
  fireEvent.changeText(await screen.findByLabelText('Text'), 'Neu geschrieben.');
  fireEvent.press(screen.getByRole('button', { name: 'Als Entwurf speichern' }));
  expect(await screen.findByText(zeile)).toBeTruthy();
  expect(screen.getByLabelText('Text').props.value).toBe('Neu geschrieben.');
  // Exactly one entry per failed save, in the editor's scope; a second one would mean that the
  // same failure is reported twice.
  expect(logs.scopes()).toEqual(['admin.meldung']);
  logs.restore();
});
