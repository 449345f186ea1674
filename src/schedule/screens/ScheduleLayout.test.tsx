/*
 * Runs the app's real routes in the test renderer and checks how the schedule's screens sit on the
 * stack: their titles, what lies beneath a deep link, and whether a screen's header action works
 * again after coming back. Storage, stores and header actions are reset before each test, because
 * module-level state would otherwise carry over.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { einrichtungStore } from '../einrichtungStore';
import { __resetKopfaktionenForTest } from '../kopfaktionen';
import { planStore } from '../planStore';
import { fakeDienst, oeffneStundenplan, PROGRAMME_URL, rohTermin, termineUrl } from '../testing/app';
import { leereSpeicher } from '../testing/speicher';

// The device's languages are the platform's: a German phone.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));

/**
 * The short name INFB ties the data together: the setups below store it as endpoint, and the fake
 * service answers the events URL built from it.
 */
const PROGRAMME = { a: { name: 'Informatik Bachelor', sname: 'INFB', grades: [{ grade: 1 }], po: 'NULL' } };

beforeEach(async () => {
  await leereSpeicher();
  einrichtungStore.resetForTests();
  planStore.resetForTests();
  __resetKopfaktionenForTest();
  fakeDienst({ [PROGRAMME_URL]: { status: 200, body: PROGRAMME }, [termineUrl('INFB')]: { status: 200, body: [rohTermin()] } });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The title the stack gives the screen on top. */
function obersterTitel(): string | undefined {
  // Screens lower in the stack stay mounted and keep their title, so several nodes match. The last
  // one belongs to the screen on top; the tab group's own entry is left out.
  const koepfe = screen.UNSAFE_root.findAll((n) => typeof n.props.title === 'string' && n.props.title !== '(tabs)');
  return koepfe.at(-1)?.props.title as string | undefined;
}

it.each([
  ['/einrichtung', 'Einrichtung'],
  ['/kurse', 'Kursauswahl'],
  ['/gruppenkennung', 'Gruppenkennung'],
  ['/planung', 'Planungsmodus'],
  ['/planung-einstellungen', 'Planungseinstellungen'],
  ['/termin', 'Eigener Termin'],
])('a deep link to %s has its title and the week view beneath it', async (pfad, titel) => {
  // The setup is stored before opening. Going back then has to find the week view, although the
  // test never visited it.
  await oeffneStundenplan(pfad, { scheduleSetup: { endpunkte: ['INFB'], gruppenkennung: null, gruppenkennungVorschlag: null } });
  await waitFor(() => expect(obersterTitel()).toBe(titel));
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/'));
  expect(obersterTitel()).toBe('Stundenplan');
});

it('the week view header opens the setup; coming back from the next step the setup acts again', async () => {
  await oeffneStundenplan('/', { scheduleSetup: { endpunkte: ['INFB'], gruppenkennung: null, gruppenkennungVorschlag: null } });
  fireEvent.press(await screen.findByRole('button', { name: 'Einrichtung bearbeiten' }));
  await waitFor(() => expect(screen).toHavePathname('/einrichtung'));
  fireEvent.press(await screen.findByRole('button', { name: 'Weiter zum nächsten Schritt' }));
  act(() => jest.advanceTimersByTime(50));
  await waitFor(() => expect(screen).toHavePathname('/kurse'));
  // Waiting for a course makes sure the selection is really drawn before the test goes back.
  await screen.findByRole('checkbox', { name: 'Analysis' });
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/einrichtung'));
  // The course selection emptied the slot on leaving; the setup registered again on focus.
  fireEvent.press(screen.getByRole('button', { name: 'Weiter zum nächsten Schritt' }));
  act(() => jest.advanceTimersByTime(50));
  await waitFor(() => expect(screen).toHavePathname('/kurse'));
});
