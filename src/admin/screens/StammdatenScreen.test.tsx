/*
 * Checks the master data screen as a whole: fields are filled in by label, and the recorded PUT
 * shows how the typed text became a record. The backend answers with an ETag, which has to come
 * back as `If-Match` on saving. Further tests cover a refused date, a conflict with a newer record
 * and a malformed answer, and the last one checks the date rule directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { zeigeVerwaltung } from '../testing/app';
import { attrappe, json, type Antwortgeber, ungeprueft } from '../testing/attrappe';
import { angemeldeteRedaktion } from '../testing/sitzung';
import { istDatumOderLeer } from './useStammdatenScreen';

jest.mock('expo-constants', () => jest.requireActual('../testing/sitzung').KONFIGURATION);
/**
 * Holds fields that no test edits, such as `version` and `speiseplanUrl`, to show that a save
 * sends them back unchanged. The second canteen and the term dates leave optional fields out.
 */
const DATEN = {
  mensen: [
    { id: 'nord', name: 'Mensa Nord', reihenfolge: 10, standardAuswahl: true, speiseplanUrl: 'https://x.example/nord' },
    { id: 'sued', name: 'Mensa Süd', reihenfolge: 20, standardAuswahl: false },
  ],
  raeume: [{ roomId: 'A-101', groesse: 'klein', ekeyZugaenglich: true, schliesszeit: '21:30' }],
  links: [],
  semestertermine: { semesterBeginn: '2026-10-01' },
  version: 7,
};

/**
 * The read carries the tag `"s1"` by default, which the first save is expected to send.
 */
function backend(put: Antwortgeber, get: Antwortgeber = () => json(200, DATEN, { ETag: '"s1"' })) {
  return attrappe({
    'GET /verwaltung/stammdaten': get,
    'GET /verwaltung/laufwege': () => json(200, []),
    'GET /verwaltung/rollen': () => json(200, []),
    'PUT /verwaltung/stammdaten': put,
  });
}

beforeEach(async () => {
  await angemeldeteRedaktion();
});

it('saves the whole record with one default canteen, typed numbers and untouched fields', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Echoes the sent record under a new tag, as a server does after accepting it.
  const netz = backend(({ body }) => json(200, body, { ETag: '"s2"' }));
  await zeigeVerwaltung('/more/admin/stammdaten');

  const reihenfolge = await screen.findAllByLabelText('Reihenfolge');
  // Typed in two steps, as on a keyboard: a lone minus is no number yet, but it must not stop `-3`
  // from being entered.
  for (const text of ['-', '-3']) fireEvent.changeText(reihenfolge[0], text);
  expect(screen.getAllByLabelText('Reihenfolge')[0].props.value).toBe('-3');
  // Switching the default on for the second canteen has to switch it off for the first; the body
  // below expects exactly one.
  fireEvent(screen.getAllByLabelText('Standardauswahl')[1], 'valueChange', true);
  fireEvent.changeText(screen.getByLabelText('Schließzeit (optional)'), '');
  fireEvent.press(screen.getByRole('button', { name: 'Link hinzufügen' }));
  // Only the leading digits count, so `12abc` becomes 12. The other three edges were never filled
  // in and are sent as 0.
  fireEvent.changeText(screen.getByLabelText('Oben'), '12abc');
  fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Gespeichert.', ''));
  const put = netz.gesendet.find((a) => a.methode === 'PUT')!;
  expect(put.kopf.get('if-match')).toBe('"s1"');
  // Compares the full record, so a lost or added field would fail here. The cleared closing time
  // is sent as null rather than as an empty text, and the new link, the first in its list, starts
  // with the order 10.
  expect(put.body).toEqual({
    ...DATEN,
    mensen: [
      { ...DATEN.mensen[0], reihenfolge: -3, standardAuswahl: false },
      { ...DATEN.mensen[1], standardAuswahl: true },
    ],
    raeume: [{ ...DATEN.raeume[0], schliesszeit: null }],
    links: [{ bezeichnung: '', url: '', reihenfolge: 10 }],
    ticketBildausschnitt: { links: 0, oben: 12, rechts: 0, unten: 0 },
  });
  alert.mockRestore();
});

it('refuses a date off the pattern before sending', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const netz = backend(() => json(500, {}));
  await zeigeVerwaltung('/more/admin/stammdaten');
  fireEvent.changeText(await screen.findByLabelText('Semesterende (JJJJ-MM-TT)'), '2026-9-1');
  fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
  // No waiting is needed, since the date is checked in the press itself. The typed text stays in
  // the field for correction.
  expect(alert).toHaveBeenCalledWith('Bitte alle Datumsfelder im Format JJJJ-MM-TT ausfüllen oder leer lassen.', '');
  expect(netz.gesendet.some((a) => a.methode === 'PUT')).toBe(false);
  expect(screen.getByLabelText('Semesterende (JJJJ-MM-TT)').props.value).toBe('2026-9-1');
  alert.mockRestore();
});

it('loads the newer record after a bare 412 and says so', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Counts the reads: the first gives the known record as `"s1"`, each later one a record with a
  // single renamed canteen.
  let geladen = 0;
  backend(
    () => ungeprueft(new Response(null, { status: 412 })),
    () => {
      geladen += 1;
      const daten = geladen === 1 ? DATEN : { ...DATEN, mensen: [{ ...DATEN.mensen[0], name: 'Mensa Neu' }] };
      return json(200, daten, { ETag: `"s${geladen}"` });
    },
  );
  await zeigeVerwaltung('/more/admin/stammdaten');
  fireEvent.changeText((await screen.findAllByLabelText('Bezeichnung'))[0], 'Meine Änderung');
  fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Zwischenzeitlich von jemand anderem geändert. Der neuere Stand wurde geladen — bitte die Änderungen erneut vornehmen.',
      '',
    ),
  );
  // Here the newer record replaces the typed name without asking, which is why the message
  // requests that the changes be made again.
  await waitFor(() => expect(screen.getAllByLabelText('Bezeichnung')[0].props.value).toBe('Mensa Neu'));
  alert.mockRestore();
});

// The status is 200, but the missing lists must count as a failed load; otherwise the form would
// work on undefined lists.
it('shows a record without its lists as the error view', async () => {
  backend(() => json(500, {}), () => ungeprueft(json(200, { mensen: [] })));
  await zeigeVerwaltung('/more/admin/stammdaten');
  expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
});

// The rule looks at the form, not the calendar: `2026-13-45` has the right digits and passes. It
// covers the whole text, so a leading blank or a trailing letter fails, and a missing or empty
// value is allowed.
it.each([
  [undefined, true],
  ['', true],
  ['2026-13-45', true],
  ['2026-9-1', false],
  [' 2026-10-01', false],
  ['2026-10-01x', false],
])('istDatumOderLeer(%j) is %s', (wert, ok) => {
  expect(istDatumOderLeer(wert)).toBe(ok);
});
