/*
 * Drives the detail page through the app's router, with pins seeded in storage and a fake feed
 * answering the requests. The cases follow the order in which the screen looks for an item: the
 * feed's copy, then the pin's, then one of two notices. Each test enters through one helper that
 * stores the pins and starts the feed before the app is shown, and the teardown restores that
 * feed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { uiLanguageStore } from '@/i18n';
import { appearanceModeStore } from '@/theme';
import { __resetAngepinntForTests } from '../angepinntStore';
import { zeigeNews } from '../testing/app';
import { meldung, seite, starteFeedAttrappe, type FeedAttrappe } from '../testing/feedAttrappe';

// The device's languages are the platform's: a German phone.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));

let feed: FeedAttrappe;

const pin = (m: ReturnType<typeof meldung>, zurueckgezogen = false) => ({ meldung: m, angepinntAm: '2026-12-01T00:00:00.000Z', zurueckgezogen });

// The stores are module-level objects that outlive a test, so they are reset along with the
// storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  uiLanguageStore.resetForTests();
  appearanceModeStore.resetForTests();
  __resetAngepinntForTests();
  // The whole app starts here, so it finds a privacy decision already stored.
  await AsyncStorage.setItem(
    'zk7:privacyPolicyConsent',
    JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' }),
  );
});
afterEach(async () => {
  // renderRouter runs on fake timers: let the list's last render batch land inside act.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  cleanup();
  jest.useRealTimers();
  // Set by oeffne, which each test therefore has to call.
  feed.restore();
});

/**
 * Pins and feed must be in place before the app is shown, since it reads both once it runs.
 */
async function oeffne(url: string, pins: unknown[], seiten: Parameters<typeof starteFeedAttrappe>[0]) {
  await AsyncStorage.setItem('zk7:news.angepinnt', JSON.stringify(pins));
  feed = starteFeedAttrappe(seiten);
  await zeigeNews(url);
}

it('shows the feed\'s item in full with its source, and pins it', async () => {
  const lang = 'Erste Zeile\nZweite Zeile\nDritte Zeile\nVierte Zeile';
  // The pin is marked withdrawn and has an older title, yet the feed carries the id, so the feed's
  // copy wins: the button says "Titel a", not "Alte Fassung".
  await oeffne('/news/a', [pin(meldung('a', 9, { titel: 'Alte Fassung' }), true)], {
    '': seite([meldung('a', 9, { text: lang, quelle: 'QEL ZK7' })]),
  });
  expect(await screen.findByText(lang)).toBeTruthy();
  expect(screen.getByText(lang).props.selectable).toBe(true);
  expect(screen.getByText('Quelle: QEL ZK7')).toBeTruthy();
  expect(screen.getByText('01.01.2027, 10:00')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Angepinnte Meldung „Titel a“ lösen' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Angepinnte Meldung „Titel a“ lösen' }));
  expect(await screen.findByRole('button', { name: 'Meldung „Titel a“ anpinnen' })).toBeTruthy();
  // Unpinning leaves the text in place because the feed still supplies the item.
  expect(screen.getByText(lang)).toBeTruthy();
});

it('shows a pin\'s copy when the feed lacks the item; unpinning turns it into the notice', async () => {
  await oeffne('/news/alt', [pin(meldung('alt', 3, { quelle: '' }))], { '': seite([meldung('a', 9)]) });
  expect(await screen.findByText('Text von alt')).toBeTruthy();
  // An empty source counts as none, so no bare "Quelle:" label appears.
  expect(screen.queryByText(/^Quelle:/)).toBeNull();
  // The pin held the only copy, so removing it leaves nothing to show.
  fireEvent.press(screen.getByRole('button', { name: 'Angepinnte Meldung „Titel alt“ lösen' }));
  expect(await screen.findByText('Meldung nicht verfügbar')).toBeTruthy();
});

it('a withdrawn pin shows the withdrawn notice without a pin button', async () => {
  await oeffne('/news/w', [pin(meldung('w', 3), true)], { '': seite([meldung('a', 9)], null, ['w']) });
  expect(await screen.findByText('Diese Meldung wurde vom QEL zurückgezogen.')).toBeTruthy();
  expect(screen.getByText('Zurückgezogen')).toBeTruthy();
  // The switch is drawn only together with an item, and the notice has none.
  expect(screen.queryByRole('button', { name: /lösen|anpinnen/ })).toBeNull();
});

it('"/news/unknown" shows the notice, sends nothing with the id, and back leads to the list', async () => {
  await oeffne('/news/unknown', [], { '': seite([meldung('a', 9)]) });
  expect(await screen.findByText('Meldung nicht verfügbar')).toBeTruthy();
  expect(screen.getByText('Diese Meldung ist nicht geladen. Öffne sie aus der Liste heraus.')).toBeTruthy();
  // The one request is the feed's first page, recorded as an empty cursor; the unknown id appears
  // in no request.
  await waitFor(() => expect(feed.anfragen).toEqual(['']));

  fireEvent.press(screen.getByRole('button', { name: 'Zur Übersicht' }));
  expect(await screen.findByText('Titel a')).toBeTruthy();
  expect(screen).toHavePathname('/news');
});

it('opening a card from the list shows its detail', async () => {
  // The slash in "b/2" would split the path into two segments if the id were not encoded.
  await oeffne('/news', [], { '': seite([meldung('a', 9), meldung('b/2', 8)]) });
  fireEvent.press(await screen.findByText('Titel b/2'));
  expect(await screen.findByRole('button', { name: 'Meldung „Titel b/2“ anpinnen' })).toBeTruthy();
  // The id travels as one encoded segment; the router reports the path decoded.
  expect(screen).toHavePathname('/news/b/2');
});
