/*
 * Feeds hand-built query records to AsyncStates and checks which view appears: loading, failure,
 * empty or data, the last with or without an age banner. Two inputs come from outside the record:
 * the clock, frozen at NOW so that ages are exact, and the connection state held by the shared
 * onlineManager. Tests set the connection before rendering, or change it afterwards through
 * setOnline to check that a mounted view follows.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppError } from '@/errors';
import { AsyncStates, type QueryLike, type QuelleStandInfo } from './AsyncStates';
import { renderMitProviders } from './testing/render';

/**
 * Months count from zero here, so 4 is May. Timestamps in the tests are offsets from this instant.
 */
const NOW = Date.UTC(2025, 4, 12, 10, 0, 0);
const STD = 3_600_000;

/**
 * With no overrides the record has no data, is not pending and has not failed, which AsyncStates
 * shows as loading. Overrides are spread last and win, and each call gets its own refetch mock, so
 * call counts do not mix.
 */
function query(overrides: Partial<QueryLike<unknown>> = {}): QueryLike<unknown> {
  return {
    data: undefined,
    isPending: false,
    isError: false,
    isStale: false,
    error: null,
    dataUpdatedAt: 0,
    refetch: jest.fn(),
    ...overrides,
  };
}

const serverError = new AppError({ kind: 'server', message: 'error.server', status: 503, retryable: true });
const notFound = new AppError({ kind: 'notFound', message: 'error.notFound', status: 404, retryable: false });
const unauthorized = new AppError({ kind: 'unauthorized', message: 'error.unauthorized', status: 403, retryable: false });
/**
 * The message is plain text rather than a catalogue key, and its braces look like an interpolation
 * placeholder. It has to reach the screen unchanged, braces included.
 */
const problemTitle = new AppError({ kind: 'server', message: 'Speiseplan fehlt: Quelle {{x}} leer.', status: 502, retryable: true });

/**
 * The change re-renders a mounted component, so it runs inside act; without that, the assertions
 * that follow could still see the old view.
 */
function setOnline(online: boolean) {
  act(() => onlineManager.setOnline(online));
}

/**
 * The render function is a mock that prints its data as JSON, so a test can check both the visible
 * text and, through the returned mock, whether the data view was asked for at all.
 */
async function show(q: QueryLike<unknown>, extra: { isEmpty?: (d: unknown) => boolean; quelleStand?: QuelleStandInfo } = {}, sprache: 'de' | 'en' = 'de') {
  const children = jest.fn((data: unknown) => <Text>{`Daten: ${JSON.stringify(data)}`}</Text>);
  await renderMitProviders(
    <AsyncStates query={q} isEmpty={extra.isEmpty} quelleStand={extra.quelleStand}>
      {children}
    </AsyncStates>,
    { sprache },
  );
  return children;
}

/**
 * The pattern needs a space after the symbol, so the lone symbol of the offline failure view does
 * not count as a banner. The result is undefined when there is no banner; otherwise the banner's
 * children must be one single string for the toBe comparisons to hold.
 */
const bannerText = () => screen.queryByText(/^⊘ /)?.props.children as string | undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  onlineManager.setOnline(true);
});
// onlineManager is one object shared by the whole test file, so an offline test would leak into
// later ones without this reset.
afterEach(() => {
  jest.useRealTimers();
  onlineManager.setOnline(true);
});

describe('AsyncStates without data', () => {
  it.each([
    ['pending', { isPending: true }],
    ['pending and failed (pending decides)', { isPending: true, isError: true, error: serverError }],
    ['neither pending nor failed', {}],
  ])('%s: the loading view', async (_label, fields) => {
    const children = await show(query(fields));
    expect(screen.getByLabelText('Wird geladen …')).toBeTruthy();
    expect(screen.getByText('Wird geladen …')).toBeTruthy();
    expect(children).not.toHaveBeenCalled();
  });

  // Two independent decisions are crossed here. Being offline, or an error of kind offline, picks
  // the connection wording; the error's retryable flag alone decides on the button. So a 404 while
  // offline gets the offline text but no retry, while a network TypeError gets the offline text
  // even though the phone counts as online.
  it.each([
    // label, online, error, symbol, title, body, retry
    ['offline kind while online', true, new TypeError('Network request failed'), '⊘', 'Keine Verbindung', 'Prüfe deine Internetverbindung und versuche es erneut.', true],
    ['notFound while offline', false, notFound, '⊘', 'Keine Verbindung', 'Prüfe deine Internetverbindung und versuche es erneut.', false],
    ['503 while online', true, serverError, '⚠', 'Etwas ist schiefgelaufen', 'Der Dienst ist gerade nicht erreichbar.', true],
    ['a problem title while online', true, problemTitle, '⚠', 'Etwas ist schiefgelaufen', 'Speiseplan fehlt: Quelle {{x}} leer.', true],
    ['403 while online', true, unauthorized, '⚠', 'Etwas ist schiefgelaufen', 'Dazu fehlt die Berechtigung.', false],
    ['a plain error while online', true, new Error('kaputt'), '⚠', 'Etwas ist schiefgelaufen', 'Unbekannter Fehler.', true],
  ])('%s', async (_label, online, error, symbol, title, body, retry) => {
    onlineManager.setOnline(online);
    const q = query({ isError: true, error });
    const children = await show(q);
    // Hidden elements are included so that the symbol is found even when it is kept from screen
    // readers.
    expect(screen.getByText(symbol, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(children).not.toHaveBeenCalled();
    const button = screen.queryByRole('button', { name: 'Erneut versuchen' });
    expect(button !== null).toBe(retry);
    // Rows with a non-retryable error have no button to press; for the others one press must lead
    // to exactly one refetch.
    if (button !== null) {
      fireEvent.press(button);
      expect(q.refetch).toHaveBeenCalledTimes(1);
    }
  });

  it('switches to the offline look when the phone goes offline', async () => {
    await show(query({ isError: true, error: serverError }));
    expect(screen.getByText('Etwas ist schiefgelaufen')).toBeTruthy();
    // The query record stays the same, so the new wording can only come from the component's own
    // subscription to the connection state.
    setOnline(false);
    expect(screen.getByText('Keine Verbindung')).toBeTruthy();
  });
});

describe('AsyncStates with data', () => {
  it('shows the data also when an error is recorded or a refetch is pending', async () => {
    // Data outranks the pending and error flags, so a failed or running refetch never takes away
    // content that is already loaded.
    const children = await show(query({ data: [1], isError: true, isPending: true, error: serverError }));
    expect(screen.getByText('Daten: [1]')).toBeTruthy();
    expect(screen.queryByText('Etwas ist schiefgelaufen')).toBeNull();
    expect(children).toHaveBeenCalledWith([1]);
  });

  // Only undefined means no data. A null therefore gets past the loading view, and isEmpty alone
  // decides whether it counts as empty.
  it.each([
    ['without isEmpty: the data view', undefined, 'Daten: null'],
    ['isEmpty says empty: the empty view', (d: unknown) => d === null, 'Nichts vorhanden'],
  ])('counts null as data; %s', async (_label, isEmpty, shown) => {
    await show(query({ data: null }), { isEmpty });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Offline and stale would normally bring up the banner, but the empty view is returned before
  // the banner is worked out.
  it('shows the empty view with its defaults and no banner, even offline and stale', async () => {
    onlineManager.setOnline(false);
    const children = await show(query({ data: [], isStale: true, dataUpdatedAt: NOW - STD }), {
      isEmpty: (d) => (d as unknown[]).length === 0,
    });
    expect(screen.getByText('—', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Nichts vorhanden')).toBeTruthy();
    expect(bannerText()).toBeUndefined();
    expect(children).not.toHaveBeenCalled();
  });

  it('takes the empty title, next step and action of the caller', async () => {
    await renderMitProviders(
      <AsyncStates
        query={query({ data: [] })}
        isEmpty={() => true}
        emptyTitle="Keine Kurse"
        emptyNextStep="Wähle zuerst einen Studiengang."
        emptyAction={<Text>Zur Einrichtung</Text>}
      >
        {() => null}
      </AsyncStates>,
    );
    expect(screen.getByText('Keine Kurse')).toBeTruthy();
    expect(screen.getByText('Wähle zuerst einen Studiengang.')).toBeTruthy();
    expect(screen.getByText('Zur Einrichtung')).toBeTruthy();
  });

  const iso = (ms: number) => new Date(ms).toISOString();
  // The offline banner needs both offline and stale, and it wins over the source banner. The
  // source banner needs a readable time whose age exceeds the limit: exactly 24 hours against a
  // limit of 24 passes without a banner. A missing limit counts as 0, so one minute is already too
  // old, while a time in the future has a negative age and stays quiet.
  it.each([
    // label, online, stale, quelleStand, banner
    ['offline and stale', false, true, undefined, '⊘ Offline – zuletzt geladener Stand · Stand vor 3 Std.'],
    ['offline but fresh', false, false, undefined, undefined],
    ['online and stale', true, true, undefined, undefined],
    [
      'offline, stale, and the source is old too: only the offline banner',
      false,
      true,
      { zeitpunkt: iso(NOW - 50 * STD), maxAlterMs: 24 * STD },
      '⊘ Offline – zuletzt geladener Stand · Stand vor 3 Std.',
    ],
    [
      'offline but fresh, with an old source: the source banner',
      false,
      false,
      { zeitpunkt: iso(NOW - 50 * STD), maxAlterMs: 24 * STD },
      '⊘ Die Mensa-Schnittstelle meldet einen veralteten Stand · Stand vor 2 Tg.',
    ],
    ['source within its limit', true, false, { zeitpunkt: iso(NOW - 24 * STD), maxAlterMs: 24 * STD }, undefined],
    ['source without a limit, a minute back', true, false, { zeitpunkt: iso(NOW - 60_000) }, '⊘ Die Mensa-Schnittstelle meldet einen veralteten Stand · Stand vor 1 Min.'],
    ['source in the future', true, false, { zeitpunkt: iso(NOW + STD) }, undefined],
    ['source unparseable', true, false, { zeitpunkt: 'bald' }, undefined],
    ['source null', true, false, { zeitpunkt: null }, undefined],
    [
      'source with its own wording',
      true,
      false,
      { zeitpunkt: iso(NOW - 2 * STD), maxAlterMs: STD, hinweis: 'raum.standVeraltet' as const },
      '⊘ Der Raumplan ist nicht auf dem aktuellen Stand · Stand vor 2 Std.',
    ],
  ])('%s', async (_label, online, isStale, quelleStand, banner) => {
    onlineManager.setOnline(online);
    // The load time lies 3.5 hours back and is shown as 3, since ages round down to whole units;
    // likewise a source 50 hours old reads as 2 days. Offline rows must show the load time, not
    // the source's time.
    await show(query({ data: { a: 1 }, isStale, dataUpdatedAt: NOW - 3.5 * STD }), { quelleStand });
    expect(bannerText()).toBe(banner);
    expect(screen.getByText('Daten: {"a":1}')).toBeTruthy();
  });

  it('words the offline banner in English', async () => {
    onlineManager.setOnline(false);
    await show(query({ data: 1, isStale: true, dataUpdatedAt: NOW - 3.5 * STD }), {}, 'en');
    expect(bannerText()).toBe('⊘ Offline – last loaded state · As of 3 h ago');
    const banner = screen.getByText(/^⊘ /);
    expect(banner.props.accessibilityRole).toBe('text');
  });

  it('shows the offline banner as soon as the phone goes offline', async () => {
    // The data is stale from the start, yet no banner shows while online; going offline is the
    // only thing that changes. Below one hour the age is given in minutes, here 30.
    await show(query({ data: 1, isStale: true, dataUpdatedAt: NOW - 30 * 60_000 }));
    expect(bannerText()).toBeUndefined();
    setOnline(false);
    expect(bannerText()).toBe('⊘ Offline – zuletzt geladener Stand · Stand vor 30 Min.');
  });
});
