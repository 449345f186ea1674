// Watches every commit; must load before the renderer does.
import { gesehen, vergiss } from './testing/commits';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { fangeLogs } from '@/errors/testing/logs';
import { identitaetsanbieter, type Konto } from './testing/anmeldung';
import { zeigeVerwaltung } from './testing/app';
import { attrappe, json, type Antwortgeber, type Gesendet } from './testing/attrappe';
import { angemeldeteRedaktion } from './testing/sitzung';

// Jest lifts these calls above the imports, where imported names cannot be used yet, so each
// factory fetches its helper itself.
jest.mock('expo-constants', () => jest.requireActual('./testing/sitzung').KONFIGURATION);
jest.mock('expo-web-browser', () => jest.requireActual('./testing/anmeldung').browserAttrappe());
jest.mock('expo-crypto', () => jest.requireActual('./testing/anmeldung').kryptoAttrappe());
/**
 * The same sub as the first session's account but a second token, so a request's header shows
 * whether it was sent after the renewal or the new sign-in.
 */
const RITA_WIEDER: Konto = { sub: 'rita', name: 'Rita Redaktion', accessToken: 'at-rita-2' };
const KIM: Konto = { sub: 'kim', name: 'Kim Konto', accessToken: 'at-kim' };

/** The account a token belongs to, as the backend checks it. */
const KONTO_VON: Record<string, string> = { 'at-redaktion': 'rita', 'at-rita-2': 'rita', 'at-kim': 'kim' };

/**
 * "Bearer at-kim" gives "kim"; a request without the header or with an unlisted token gives
 * undefined.
 */
function kontoVon(a: Gesendet): string | undefined {
  return KONTO_VON[(a.kopf.get('authorization') ?? '').replace(/^Bearer /, '')];
}

/** A backend route that answers only a known bearer token, like the real one. */
function angemeldet(antwort: (a: Gesendet, konto: string) => Response): Antwortgeber {
  // The token is looked up at each request, so one and the same route can refuse a save, and
  // accept it after the sign-in.
  return (a) => {
    const konto = kontoVon(a);
    return konto === undefined ? json(401, { title: 'Anmeldung erforderlich.', status: 401, code: 'nicht_angemeldet' }) : antwort(a, konto);
  };
}

/**
 * Records the alerts in which the master data and walking-route editors report the outcome of a
 * save; nothing is shown.
 */
let alert: jest.SpyInstance;
beforeEach(async () => {
  await angemeldeteRedaktion();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * The two accounts share no canteen id, name or order number and no draft text, so a value of
 * Rita's on Kim's screen can be told apart.
 */
const MENSEN = {
  rita: [{ id: 'sued', name: 'Mensa Süd', reihenfolge: 20, standardAuswahl: true }],
  kim: [{ id: 'ost', name: 'Mensa Ost', reihenfolge: 30, standardAuswahl: true }],
};
const ENTWURF = {
  rita: { titel: 'Sommerfest', text: 'Am Freitag im Hof.' },
  kim: { titel: 'Kims Meldung', text: 'Von Kim.' },
};

/** Two hours on (the route tree runs on jest's clock): the access token is due, and its renewal is refused. */
function sitzungLaeuftAb() {
  // Moves the date by 7,200,000 ms without firing any timers, so the expiry comes to light with
  // the save that follows. Whether the renewal is refused depends on the test: passing a token as
  // the second argument of identitaetsanbieter lets it succeed.
  jest.setSystemTime(Date.now() + 2 * 3_600_000);
}

/**
 * Waits for the prompt's full wording, which tells the user that the typed input is kept and that
 * the same account is needed.
 */
async function anmeldungErforderlich() {
  await waitFor(() =>
    expect(screen.getByText('Deine Anmeldung ist abgelaufen. Melde dich wieder mit demselben Konto an, dann geht es mit deinen Eingaben weiter.')).toBeTruthy(),
  );
}

/** The sign-in button of the prompt the gate shows in place (the start screen beneath has its own). */
function anmeldenImEditor() {
  // Matches come in tree order, so the last one belongs to the prompt on top.
  const knoepfe = screen.getAllByRole('button', { name: 'Anmelden' });
  fireEvent.press(knoepfe[knoepfe.length - 1]);
}

/**
 * Reads the raw value prop, which is the text just as the form holds it. Hidden fields are found
 * only on request; that is how a test looks at the form behind the prompt.
 */
function wert(label: string, index = 0, includeHiddenElements = false): unknown {
  return screen.getAllByLabelText(label, { includeHiddenElements })[index].props.value;
}

it('renews a token that expired mid-edit once, and the save goes through with the new one', async () => {
  const netz = attrappe({
    ...identitaetsanbieter(() => RITA_WIEDER, 'at-rita-2'),
    'GET /verwaltung/stammdaten': angemeldet(() => json(200, { mensen: MENSEN.rita, raeume: [], links: [], semestertermine: {} }, { ETag: '"s1"' })),
    'PUT /verwaltung/stammdaten': angemeldet((a) => json(200, a.body, { ETag: '"s2"' })),
    'GET /verwaltung/laufwege': angemeldet(() => json(200, [])),
    'GET /verwaltung/rollen': angemeldet(() => json(200, [])),
  });
  await zeigeVerwaltung('/more/admin/stammdaten');
  fireEvent.changeText(await screen.findByLabelText('Bezeichnung'), 'Mensa Süd am See');
  sitzungLaeuftAb();
  fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Gespeichert.', ''));
  const put = netz.gesendet.find((a) => a.methode === 'PUT')!;
  expect(put.kopf.get('authorization')).toBe('Bearer at-rita-2');
  // One expiry may cost one renewal only, although the page talks to several routes.
  expect(netz.gesendet.filter((a) => a.pfad === '/oidc/token')).toHaveLength(1);
  expect(screen.queryByText(/Anmeldung ist abgelaufen/)).toBeNull();
});

it('keeps a new item typed before the session ended, and saves it after the same account signs in again', async () => {
  const logs = fangeLogs();
  const netz = attrappe({
    ...identitaetsanbieter(() => RITA_WIEDER),
    'POST /meldungen/entwuerfe': angemeldet((a) =>
      json(201, { id: 'm-1', zustand: 'entwurf', etag: '"m-1.1"', veroeffentlichtAm: null, geaendertAm: '2027-01-01T09:00:00.000Z', ...(a.body as object) }),
    ),
    'GET /meldungen/entwuerfe/m-1': angemeldet(() => json(404, { title: 'nicht da', code: 'meldung_unbekannt', status: 404 })),
    'GET /meldungen/entwuerfe': angemeldet(() => json(200, [])),
  });
  await zeigeVerwaltung('/more/admin/meldungen/neu');
  fireEvent.changeText(await screen.findByLabelText('Titel'), 'Sommerfest');
  fireEvent.changeText(screen.getByLabelText('Text'), 'Am Freitag im Hof.');

  sitzungLaeuftAb();
  fireEvent.press(screen.getByRole('button', { name: 'Als Entwurf speichern' }));

  await anmeldungErforderlich();
  // The form is out of sight (and out of the accessibility tree), but what was typed is held.
  expect(screen.queryByLabelText('Titel')).toBeNull();
  expect(wert('Titel', 0, true)).toBe('Sommerfest');
  expect(wert('Text', 0, true)).toBe('Am Freitag im Hof.');
  // The whole list is compared: first the refused renewal, then the failed save, and nothing else.
  await waitFor(() => expect(logs.scopes()).toEqual(['auth.refresh', 'admin.meldung']));
  // With the renewal refused, the first save goes out without an authorization header, and the
  // stub answers it with 401.
  const erster = netz.gesendet.find((a) => a.methode === 'POST' && a.pfad === '/meldungen/entwuerfe')!;
  expect(erster.kopf.get('authorization')).toBeNull();

  anmeldenImEditor();
  // This query skips hidden elements, so it succeeds only once the form is back in sight.
  await waitFor(() => expect(screen.getByLabelText('Titel').props.value).toBe('Sommerfest'));
  expect(wert('Text')).toBe('Am Freitag im Hof.');
  fireEvent.press(screen.getByRole('button', { name: 'Als Entwurf speichern' }));

  expect(await screen.findByText('Gespeichert.')).toBeTruthy();
  // The id from the 201 answer has taken the place of "neu" in the path.
  await waitFor(() => expect(screen).toHavePathname('/more/admin/meldungen/m-1'));
  const posts = netz.gesendet.filter((a) => a.methode === 'POST' && a.pfad === '/meldungen/entwuerfe');
  // Two attempts in all: the refused one and the one pressed after signing in. The app must not
  // repeat the save by itself in between.
  expect(posts.map((a) => a.kopf.get('authorization'))).toEqual([null, 'Bearer at-rita-2']);
  expect(posts[1].body).toEqual({ titel: 'Sommerfest', text: 'Am Freitag im Hof.' });
  logs.restore();
});

// Each row gives an editor's address, how to type into it, and the log scopes its refused save
// leaves. The texts in alt belong to the first account, both typed and loaded, and neu tells when
// the other account's record has arrived. The master data editor logs nothing for the save itself,
// so its list holds the renewal alone.
it.each([
  {
    editor: 'the news editor',
    url: '/more/admin/meldungen/m-7',
    tippen: () => fireEvent.changeText(screen.getByLabelText('Text'), 'Meine Fassung.'),
    speichern: 'Als Entwurf speichern',
    logs: ['auth.refresh', 'admin.meldung'],
    alt: ['Meine Fassung.', ENTWURF.rita.titel, ENTWURF.rita.text],
    neu: () => expect(screen.getByLabelText('Titel').props.value).toBe(ENTWURF.kim.titel),
  },
  {
    editor: 'the master data editor',
    url: '/more/admin/stammdaten',
    tippen: () => {
      fireEvent.changeText(screen.getByLabelText('Bezeichnung'), 'Mensa Süd am See');
      // A half-typed decimal: this text is not a finished number and exists only in the form's own
      // state.
      fireEvent.changeText(screen.getByLabelText('Reihenfolge'), '2,');
    },
    speichern: 'Speichern',
    logs: ['auth.refresh'],
    alt: ['Mensa Süd am See', '2,', 'Mensa Süd', 'sued', '20'],
    neu: () => expect(wert('Bezeichnung')).toBe('Mensa Ost'),
  },
])('never renders what $editor held to another account that signs in', async ({ url, tippen, speichern, logs: scopes, alt, neu }) => {
  const logs = fangeLogs();
  // Read through a function by the identity provider's stub, so assigning it later changes who
  // signs in next.
  let konto = RITA_WIEDER;
  attrappe({
    ...identitaetsanbieter(() => konto),
    'GET /meldungen/entwuerfe/m-7': angemeldet((_a, k) =>
      json(200, { id: 'm-7', zustand: 'entwurf', etag: `"m-7.${k}"`, veroeffentlichtAm: null, geaendertAm: '2027-01-01T08:00:00.000Z', ...ENTWURF[k as 'rita'] }),
    ),
    'PUT /meldungen/entwuerfe/m-7': angemeldet(() => json(412, { title: 'Veraltet', code: 'version_veraltet', status: 412 })),
    'GET /meldungen/entwuerfe': angemeldet(() => json(200, [])),
    'GET /verwaltung/stammdaten': angemeldet((_a, k) =>
      json(200, { mensen: MENSEN[k as 'rita'], raeume: [], links: [], semestertermine: {} }, { ETag: `"s-${k}"` }),
    ),
    'PUT /verwaltung/stammdaten': angemeldet(() => json(412, { title: 'Veraltet', code: 'version_veraltet', status: 412 })),
    'GET /verwaltung/laufwege': angemeldet(() => json(200, [])),
    'GET /verwaltung/rollen': angemeldet(() => json(200, [])),
  });
  await zeigeVerwaltung(url);
  // The record must be on screen before typing starts, so that the form holds loaded values as
  // well as typed ones.
  await screen.findAllByLabelText(url.endsWith('m-7') ? 'Text' : 'Bezeichnung');
  tippen();
  sitzungLaeuftAb();
  fireEvent.press(screen.getByRole('button', { name: speichern }));
  await anmeldungErforderlich();
  await waitFor(() => expect(logs.scopes()).toEqual(scopes));

  konto = KIM;
  // Forgets the commits recorded so far, and does so before the sign-in, so that the check below
  // covers the whole change of account.
  vergiss();
  anmeldenImEditor();
  await waitFor(neu);

  // Goes through each commit recorded for Kim and not just the final screen, so a text that shows
  // for a single render is caught as well. The length check keeps the loop from passing on an
  // empty list.
  const fuerKim = gesehen().filter((c) => c.konto === 'kim');
  expect(fuerKim.length).toBeGreaterThan(0);
  for (const commit of fuerKim) {
    for (const text of alt) expect(commit.texte).not.toContain(text);
  }
  logs.restore();
});

// Both cases load version "w1" with 3 minutes and type 2,5 over it. If nothing has changed, the
// second save's "w1" matches, and the stub stores 2.5 and moves on to "w3". If someone changed the
// routes, the stub stands at "w2" with 4 minutes and refuses the same save with 412.
it.each([
  { fall: 'the server still holds the loaded version: the save goes through', geaendert: false },
  { fall: 'someone changed the routes meanwhile: the save meets the conflict', geaendert: true },
])('keeps the typed minutes "2,5" across signing in again as the same account; $fall', async ({ geaendert }) => {
  const logs = fangeLogs();
  // This and the list below are the stub's stored state. The routes read both at each request, so
  // assigning new values acts as another person's save.
  let etag = '"w1"';
  let wege = [{ vonRoomId: 'A-101', nachRoomId: 'B-202', gewicht: 3 }];
  const netz = attrappe({
    ...identitaetsanbieter(() => RITA_WIEDER),
    'GET /verwaltung/laufwege': angemeldet(() => json(200, wege, { ETag: etag })),
    'PUT /verwaltung/laufwege': angemeldet((a) => {
      // The save has to name the version that is stored now; otherwise the list stays as it was.
      if (a.kopf.get('if-match') !== etag) return json(412, { title: 'Veraltet', code: 'version_veraltet', status: 412 });
      wege = a.body as typeof wege;
      etag = '"w3"';
      return json(200, { laufwege: wege, unbekannteRaeume: [] }, { ETag: etag });
    }),
    'GET /verwaltung/stammdaten': angemeldet(() => json(200, { mensen: [], raeume: [], links: [], semestertermine: {} })),
    'GET /verwaltung/rollen': angemeldet(() => json(200, [])),
  });
  await zeigeVerwaltung('/more/admin/laufwege');
  const minuten = await screen.findByLabelText('Minuten');
  // Each call replaces the field's whole text, so the steps are passed in as a user would type
  // them, with the unfinished "2," among them.
  for (const text of ['2', '2,', '2,5']) fireEvent.changeText(minuten, text);
  sitzungLaeuftAb();
  fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
  await anmeldungErforderlich();
  expect(wert('Minuten', 0, true)).toBe('2,5');
  // Lets the first save finish failing before the stored state is changed and the sign-in begins.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Speichern fehlgeschlagen. Bitte erneut versuchen.', ''));

  if (geaendert) {
    etag = '"w2"';
    wege = [{ vonRoomId: 'A-101', nachRoomId: 'B-202', gewicht: 4 }];
  }
  anmeldenImEditor();
  // Signed in again, the list is reloaded with the new token; the form keeps its text.
  await waitFor(() =>
    expect(netz.gesendet.filter((a) => a.methode === 'GET' && a.pfad === '/verwaltung/laufwege').map(kontoVon)).toEqual(['rita', 'rita']),
  );
  // The server's list says 3 minutes, or 4 in the changed case, yet the unsaved typing stays in
  // the field.
  expect(wert('Minuten')).toBe('2,5');
  fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));

  await waitFor(() => expect(netz.gesendet.filter((a) => a.methode === 'PUT')).toHaveLength(2));
  const put = netz.gesendet.filter((a) => a.methode === 'PUT')[1];
  expect(put.kopf.get('authorization')).toBe('Bearer at-rita-2');
  // Still the version the typing was based on, not the one fetched after the sign-in. In the
  // changed case that would be "w2", and sending it would overwrite the other person's 4.
  expect(put.kopf.get('if-match')).toBe('"w1"');
  // The typed "2,5" leaves the form as the number 2.5.
  expect(put.body).toEqual([{ vonRoomId: 'A-101', nachRoomId: 'B-202', gewicht: 2.5 }]);
  if (geaendert) {
    // Not written over the other change: the newer list replaces the form, and the user is told.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(expect.stringContaining('Zwischenzeitlich von jemand anderem geändert'), ''));
    await waitFor(() => expect(wert('Minuten')).toBe('4'));
    expect(wege[0].gewicht).toBe(4);
  } else {
    await waitFor(() => expect(wege[0].gewicht).toBe(2.5));
    // The stored list is the record now; the field shows its number.
    await waitFor(() => expect(wert('Minuten')).toBe('2.5'));
  }
  // Only the refused renewal is logged; neither the failed first save nor the conflict adds an
  // entry.
  expect(logs.scopes()).toEqual(['auth.refresh']);
  logs.restore();
});
