/*
 * Mounts the app's route tree with one route swapped for a component that throws while rendering,
 * then checks what the error view shows and what gets logged. The shared flag kaputt decides at
 * each render whether that component throws, so a test can heal the view between two presses.
 * Consent is stored and log capture started before each test, ahead of the render. Three tests
 * break a screen inside a tab; the last breaks the tab layout itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { Text } from 'react-native';
import { fangeLogs } from '@/errors/testing/logs';
import { ladeRoutenbaumVorab } from './testing/routenbaum';

const appDir = path.resolve(__dirname, '../routes');
ladeRoutenbaumVorab();

/**
 * Read on every render, not once at import, so clearing it takes effect at the next draw. Tests
 * leave it false, hence the reset before each one.
 */
let kaputt = true;
function Zerbrechlich() {
  if (kaputt) throw new TypeError("Cannot read properties of undefined (reading 'name')");
  return <Text>Heile Ansicht</Text>;
}

let logs: ReturnType<typeof fangeLogs>;
beforeEach(async () => {
  kaputt = true;
  logs = fangeLogs();
  await AsyncStorage.setItem(
    'zk7:privacyPolicyConsent',
    JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' }),
  );
});
afterEach(() => logs.restore());

/** The logged line of the boundary; the UI toolkit reports the caught error on its own as well. */
const grenzZeilen = () => logs.zeilen().filter((z) => z.startsWith('[render.'));

describe('a render error in a tab', () => {
  it('shows the error view in German inside the tab, logs it once, and keeps the tab bar', async () => {
    renderRouter({ appDir, overrides: { '(tabs)/canteen/index': Zerbrechlich } }, { initialUrl: '/canteen' });
    expect(await screen.findByText('Diese Ansicht ist gestört')).toBeTruthy();
    expect(screen.getByText('Beim Anzeigen ist ein Fehler aufgetreten. Deine Daten sind davon nicht betroffen.')).toBeTruthy();
    // Comparing the whole list proves both the wording and that one line was logged. The line
    // carries the error's class name, not its message.
    expect(grenzZeilen()).toEqual(['[render.canteen] offline — TypeError']);
    // The other tabs stay reachable.
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    expect(await screen.findByRole('link', { name: 'Einstellungen' })).toBeTruthy();
  });

  it('draws the view again on "Erneut versuchen" once the fault is gone', async () => {
    renderRouter({ appDir, overrides: { '(tabs)/canteen/index': Zerbrechlich } }, { initialUrl: '/canteen' });
    await screen.findByText('Diese Ansicht ist gestört');
    // Cleared before the press: the retry draws the component again, and it would throw once more
    // while the flag is still true.
    kaputt = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    });
    expect(await screen.findByText('Heile Ansicht')).toBeTruthy();
    expect(screen.queryByText('Diese Ansicht ist gestört')).toBeNull();
  });

  it('leads back to the start of the tab from a screen deeper in its stack', async () => {
    renderRouter(
      { appDir, overrides: { '(tabs)/more/ticket': Zerbrechlich } },
      { initialUrl: '/more/ticket' },
    );
    await screen.findByText('Diese Ansicht ist gestört');
    // The scope names the tab, not the screen: a fault at /more/ticket is logged as render.more.
    expect(grenzZeilen()).toEqual(['[render.more] offline — TypeError']);
    // The flag stays true here. Leaving works because /more draws a different screen from the
    // overridden one.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Zurück zum Anfang' }));
    });
    expect(await screen.findByRole('link', { name: 'Semesterticket' })).toBeTruthy();
    expect(screen).toHavePathname('/more');
  });

  it('speaks the chosen language', async () => {
    await AsyncStorage.setItem('zk7:uiLanguage', '"en"');
    renderRouter({ appDir, overrides: { '(tabs)/news/index': Zerbrechlich } }, { initialUrl: '/news' });
    expect(await screen.findByText('This view has a problem')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The first screen of the stack has no start to go back to.
    expect(screen.queryByRole('button', { name: 'Back to the start' })).toBeNull();
  });
});

it('catches a render error outside the tabs at the root, never leaving a blank screen', async () => {
  // With the tab layout itself replaced, the error is logged as render.root, and after the retry
  // the healed text stands where the tabs would be.
  renderRouter({ appDir, overrides: { '(tabs)/_layout': Zerbrechlich } }, { initialUrl: '/' });
  expect(await screen.findByText('Diese Ansicht ist gestört')).toBeTruthy();
  expect(grenzZeilen()).toEqual(['[render.root] offline — TypeError']);
  kaputt = false;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  });
  expect(await screen.findByText('Heile Ansicht')).toBeTruthy();
});
