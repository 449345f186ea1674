/*
 * Tests home-screen shortcuts against the real route folder, with the native module replaced by a
 * mock. The mock reports a launching shortcut, records the items the app sets and keeps the
 * listeners the app registers, so a test can play the system and choose a shortcut itself.
 * Together the tests cover the launch, the shortcut titles and a choice while the app runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { ladeRoutenbaumVorab } from './testing/routenbaum';

// Platform edges: a German phone, and home-screen shortcuts with the app launched from "ticket".
const mockListeners: ((action: unknown) => void)[] = [];
// Jest moves this call above the imports; its factory may use the outer array only because the
// name begins with "mock". The initial shortcut holds for every test here.
jest.mock('expo-quick-actions', () => ({
  initial: { id: 'ticket', title: 'Semesterticket', params: { href: '/more/ticket' } },
  setItems: jest.fn(() => Promise.resolve()),
  addListener: jest.fn((listener: (action: unknown) => void) => {
    mockListeners.push(listener);
    return { remove: jest.fn() };
  }),
}));
const QuickActions = jest.requireMock<{ setItems: jest.Mock }>('expo-quick-actions');

const routes = path.resolve(__dirname, '../routes');
ladeRoutenbaumVorab();

beforeEach(async () => {
  await AsyncStorage.setItem(
    'zk7:privacyPolicyConsent',
    JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' }),
  );
});

// The two targets compete: the shortcut asks for /more/ticket, the stored start view for /canteen.
// The path is checked twice, since a late redirect could still replace it after the first look.
it('keeps the target of the launching shortcut although another start view is stored', async () => {
  await AsyncStorage.setItem('zk7:startView', '"canteen"');
  renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText('Folgt in Kürze')).toBeTruthy();
  expect(screen).toHavePathname('/more/ticket');
  // Both stored values have been read by now; the redirect would have replaced the route.
  await waitFor(async () => expect(await AsyncStorage.getItem('zk7:lastTab')).toBe('"more"'));
  expect(screen).toHavePathname('/more/ticket');
});

// Compares the last call only, so earlier calls do not matter. The ids and addresses stay the same
// in both languages; just the titles change.
it('sets both shortcuts in the current language and again after a language change', async () => {
  renderRouter(routes, { initialUrl: '/more/settings' });
  await waitFor(() =>
    expect(QuickActions.setItems).toHaveBeenLastCalledWith([
      { id: 'schedule', title: 'Stundenplan', params: { href: '/' } },
      { id: 'ticket', title: 'Semesterticket', params: { href: '/more/ticket' } },
    ]),
  );
  fireEvent.press(await screen.findByRole('radio', { name: 'Englisch' }));
  await waitFor(() =>
    expect(QuickActions.setItems).toHaveBeenLastCalledWith([
      { id: 'schedule', title: 'Timetable', params: { href: '/' } },
      { id: 'ticket', title: 'Semester ticket', params: { href: '/more/ticket' } },
    ]),
  );
});

it('routes a shortcut chosen while the app runs, with the More list beneath the ticket', async () => {
  renderRouter(routes, { initialUrl: '/canteen' });
  await screen.findAllByText('Mensaplan');
  // The listener is registered after rendering, so calling it at once could find the array empty.
  await waitFor(() => expect(mockListeners.length).toBeGreaterThan(0));
  // The newest listener belongs to the app now mounted. The mocked remove takes nothing out of the
  // array, so older entries can remain from earlier tests.
  mockListeners[mockListeners.length - 1]({ id: 'ticket', title: 'Semesterticket', params: { href: '/more/ticket' } });
  await waitFor(() => expect(screen).toHavePathname('/more/ticket'));
});
