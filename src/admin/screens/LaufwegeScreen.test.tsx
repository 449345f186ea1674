/*
 * Opens the walking-routes page of the admin area as a signed-in editor, with prepared answers for
 * each request, and judges it from outside by field values, the request sent and the alerts
 * raised. The cases cover a successful save, four refused saves and a load whose body has the
 * wrong shape. Each test registers its answers before opening the page, since opening it starts
 * the loading.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { zeigeVerwaltung } from '../testing/app';
import { attrappe, json, ungeprueft } from '../testing/attrappe';
import { angemeldeteRedaktion } from '../testing/sitzung';

// Jest hoists this call above the imports, so the factory has to fetch its module itself instead
// of using an imported name.
jest.mock('expo-constants', () => jest.requireActual('../testing/sitzung').KONFIGURATION);

const WEGE = [
  { vonRoomId: 'A-101', nachRoomId: 'B-202', gewicht: 3, notiz: 'Treppe' },
  { vonRoomId: 'B-202', nachRoomId: 'C-303', gewicht: 1.5 },
];

beforeEach(async () => {
  await angemeldeteRedaktion();
});

async function oeffne() {
  await zeigeVerwaltung('/more/admin/laufwege');
}

it('keeps the typed minutes, drops half-filled rows on save and names the unknown rooms', async () => {
  const netz = attrappe({
    'GET /verwaltung/laufwege': () => json(200, WEGE, { ETag: '"w1"' }),
    'GET /verwaltung/stammdaten': () => json(200, { mensen: [], raeume: [], links: [], semestertermine: {} }),
    'GET /verwaltung/rollen': () => json(200, []),
    'PUT /verwaltung/laufwege': ({ body }) =>
      json(200, { laufwege: body, unbekannteRaeume: ['Z-9'] }, { ETag: '"w2"' }),
  });
  await oeffne();
  const minuten = await screen.findAllByLabelText('Minuten');
  expect(minuten.map((f) => f.props.value as string)).toEqual(['3', '1.5']);
  // The text passes through "2,", which is not yet a finished number, and must not be rewritten on
  // the way. The field then shows "2,5" while the request below carries 2.5.
  for (const text of ['2', '2,', '2,5']) fireEvent.changeText(minuten[0], text);
  expect(screen.getAllByLabelText('Minuten')[0].props.value).toBe('2,5');

  fireEvent.press(screen.getByRole('button', { name: 'Zeile hinzufügen' }));
  // Index 2 is the added row, after the two loaded ones. It gets only a start room and so stays
  // half-filled.
  fireEvent.changeText(screen.getAllByLabelText('Von Raum')[2], 'Z-9');
  fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));

  // Z-9 is reported because the prepared answer names it; the row typed above never reaches the
  // server, as the body check below shows.
  expect(await screen.findByText('Gespeichert. Unbekannte Raumkennungen: Z-9')).toBeTruthy();
  const put = netz.gesendet.find((a) => a.methode === 'PUT')!;
  // The save must carry the tag that came with the load, so the server can notice a change made in
  // between.
  expect(put.kopf.get('if-match')).toBe('"w1"');
  expect(put.kopf.get('authorization')).toBe('Bearer at-redaktion');
  expect(put.body).toEqual([{ ...WEGE[0], gewicht: 2.5 }, WEGE[1]]);
  // The save's answer becomes the form's new content: the half-filled row is gone and the minutes
  // are shown from the number again, now with a point.
  await waitFor(() => expect(screen.getAllByLabelText('Von Raum')).toHaveLength(2));
  expect(screen.getAllByLabelText('Minuten')[0].props.value).toBe('2.5');
});

// The last column says whether a newer record replaces the form, which happens only for the 412.
// The 403 shows the server's own title, and the 504 falls back to the general text.
it.each([
  ['a conflict', () => json(412, { title: 'Veraltet', code: 'version_veraltet', status: 412 }), 'Zwischenzeitlich von jemand anderem geändert. Der neuere Stand wurde geladen — bitte die Änderungen erneut vornehmen.', true],
  ['a route to itself', () => json(400, { title: 'Selbst', code: 'laufweg_selbstbezug', status: 400 }), 'Ein Laufweg darf nicht auf dieselbe Raumkennung verweisen.', false],
  ['a refused role', () => json(403, { title: 'Keine Berechtigung', code: 'keine_berechtigung', status: 403 }), 'Keine Berechtigung', false],
  ['a time-out on the server', () => json(504, { title: 'Gateway', code: 'gateway_zeitueberschreitung', status: 504 }), 'Speichern fehlgeschlagen. Bitte erneut versuchen.', false],
])('answers %s with its alert', async (_fall, antwort, meldung, neuGeladen) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  let version = 0;
  attrappe({
    'GET /verwaltung/laufwege': () => {
      // The first load returns WEGE and later ones a single route from N-1, so seeing N-1 in the
      // form proves that a reload took place.
      version += 1;
      return json(200, version === 1 ? WEGE : [{ vonRoomId: 'N-1', nachRoomId: 'N-2', gewicht: 7 }], { ETag: `"w${version}"` });
    },
    'GET /verwaltung/stammdaten': () => json(200, { mensen: [], raeume: [], links: [], semestertermine: {} }),
    'GET /verwaltung/rollen': () => json(200, []),
    'PUT /verwaltung/laufwege': antwort,
  });
  await oeffne();
  fireEvent.changeText((await screen.findAllByLabelText('Von Raum'))[0], 'A-101');
  // This is the edit that counts: the row's target was B-202, so finding A-101 there after a
  // refusal shows that the typed value was kept.
  fireEvent.changeText(screen.getAllByLabelText('Nach Raum')[0], 'A-101');
  fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
  await waitFor(() => expect(alert).toHaveBeenCalledWith(meldung, ''));
  if (neuGeladen) {
    await waitFor(() => expect(screen.getAllByLabelText('Von Raum').map((f) => f.props.value as string)).toEqual(['N-1']));
  } else {
    expect(screen.getAllByLabelText('Nach Raum')[0].props.value).toBe('A-101');
  }
  alert.mockRestore();
});

it('shows a walking-route answer of the wrong shape as the error view', async () => {
  // The status is 200 but the room id is a number and the other fields are absent, so the error
  // view has to come from the body, not from a failed request.
  attrappe({
    'GET /verwaltung/laufwege': () => ungeprueft(json(200, [{ vonRoomId: 1 }])),
    'GET /verwaltung/stammdaten': () => json(200, { mensen: [], raeume: [], links: [], semestertermine: {} }),
    'GET /verwaltung/rollen': () => json(200, []),
  });
  await oeffne();
  expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
});
