/*
 * Checks the theme provider from outside, through a probe that prints mode, scheme and background
 * as one text such as "system/light/#FFFFFF". Each test sets up the phone's scheme and the stored
 * mode, renders, and flushes so that the asynchronous read and its updates have landed. Covered
 * are the order of stored value and user choice, failing reads and writes, the root background
 * colour, and what the hooks do without a provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Pressable, Text, useColorScheme } from 'react-native';
import { ThemeProvider, useAppearanceMode, useTheme } from './ThemeProvider';

// Jest moves this call above the imports, so the provider receives the mock. It returns a promise
// because the tests also let that promise reject.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

const systemScheme = jest.mocked(useColorScheme);
const setBackground = jest.mocked(SystemUI.setBackgroundColorAsync);
const storage = jest.mocked(AsyncStorage);

/**
 * Uses both hooks, so one text shows the chosen mode next to the scheme it led to. The button is
 * the tests' way to choose "light".
 */
function Probe() {
  const { scheme, colors } = useTheme();
  const { mode, setMode } = useAppearanceMode();
  return (
    <>
      <Text testID="stand">{`${mode}/${scheme}/${colors.background}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="hell" onPress={() => setMode('light')} />
    </>
  );
}

function renderTheme() {
  return render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

const stand = () => screen.getByTestId('stand').props.children as string;
/**
 * An empty async act lets pending promise work run and applies the state updates that come from
 * it.
 */
const flush = () => act(async () => {});

let errorSpy: jest.SpyInstance;
beforeEach(async () => {
  systemScheme.mockReturnValue('light');
  setBackground.mockClear();
  setBackground.mockImplementation(() => Promise.resolve());
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe('ThemeProvider', () => {
  it('starts light on a light phone, then switches to a stored "dark"', async () => {
    await AsyncStorage.setItem('zk7:appearanceMode', '"dark"');
    renderTheme();
    // Checked before the flush: the stored mode has not arrived yet, so the first frame follows
    // the phone.
    expect(stand()).toBe('system/light/#FFFFFF');
    await flush();
    expect(stand()).toBe('dark/dark/#000000');
  });

  it.each([
    ['a foreign text', '"sepia"', []],
    ['a number', '3', []],
    ['broken JSON', '{dark', ['[kv.read:appearanceMode] unknown \u2014 SyntaxError']],
  ])('reads %s as "system"', async (_label, stored, lines) => {
    await AsyncStorage.setItem('zk7:appearanceMode', stored);
    // A dark phone tells the cases apart: falling back to "system" gives the dark set, while a
    // wrong fallback to "light" would show white.
    systemScheme.mockReturnValue('dark');
    renderTheme();
    await flush();
    expect(stand()).toBe('system/dark/#000000');
    expect(errorSpy.mock.calls).toEqual(lines.map((l) => [l]));
  });

  it('keeps a choice made before the stored value arrived, and stores it', async () => {
    await AsyncStorage.setItem('zk7:appearanceMode', '"dark"');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the first read open so that the press below comes before the stored "dark". After the
    // release the older stored value must not replace the user's "light", neither on screen nor on
    // the device.
    storage.getItem.mockImplementationOnce(async (key: string) => {
      await gate;
      return key === 'zk7:appearanceMode' ? '"dark"' : null;
    });
    renderTheme();
    fireEvent.press(screen.getByRole('button', { name: 'hell' }));
    expect(stand()).toBe('light/light/#FFFFFF');
    release();
    await flush();
    expect(stand()).toBe('light/light/#FFFFFF');
    expect(await AsyncStorage.getItem('zk7:appearanceMode')).toBe('"light"');
  });

  it('keeps a choice whose write failed for this run and logs it', async () => {
    renderTheme();
    // The load has to end first, so that the press leads directly to the write that is made to
    // fail.
    await flush();
    storage.setItem.mockRejectedValueOnce(new Error('voll'));
    fireEvent.press(screen.getByRole('button', { name: 'hell' }));
    await flush();
    expect(stand()).toBe('light/light/#FFFFFF');
    expect(errorSpy.mock.calls).toEqual([['[kv.write:appearanceMode] unknown \u2014 Error'], ['[theme.saveMode] unknown \u2014 Error']]);
  });

  it('follows the phone live in mode "system" and ignores it in mode "light"', async () => {
    const view = renderTheme();
    await flush();
    // Changing the mock notifies nobody; the rerender is what makes the new phone scheme visible.
    systemScheme.mockReturnValue('dark');
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(stand()).toBe('system/dark/#000000');
    fireEvent.press(screen.getByRole('button', { name: 'hell' }));
    expect(stand()).toBe('light/light/#FFFFFF');
  });

  it('uses the light set when the phone reports no scheme ("unspecified")', async () => {
    systemScheme.mockReturnValue('unspecified');
    renderTheme();
    await flush();
    expect(stand()).toBe('system/light/#FFFFFF');
  });

  it('paints the root background on mount and on every change of the background colour only', async () => {
    await AsyncStorage.setItem('zk7:appearanceMode', '"dark"');
    renderTheme();
    await flush();
    // White comes from the first frame on the light phone, black from the stored mode. Exactly two
    // calls also shows that renders without a colour change do not paint again.
    expect(setBackground.mock.calls).toEqual([['#FFFFFF'], ['#000000']]);
  });

  it('logs a failed root background under theme.systemUi and carries on', async () => {
    setBackground.mockRejectedValueOnce(new Error('kein Fenster'));
    renderTheme();
    await flush();
    expect(stand()).toBe('system/light/#FFFFFF');
    expect(errorSpy.mock.calls).toEqual([['[theme.systemUi] unknown \u2014 Error']]);
  });

  it('hands out one setMode for its whole life', async () => {
    const seen: unknown[] = [];
    function Collect() {
      // Records the function on every render; the Set below has size 1 only if each render
      // received the identical one.
      seen.push(useAppearanceMode().setMode);
      return null;
    }
    const view = render(
      <ThemeProvider>
        <Collect />
      </ThemeProvider>,
    );
    await flush();
    systemScheme.mockReturnValue('dark');
    view.rerender(
      <ThemeProvider>
        <Collect />
      </ThemeProvider>,
    );
    // With a single render the identity check would prove nothing, so a second one is required
    // first.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });
});

describe('outside the provider', () => {
  it('useTheme follows the phone without failing', () => {
    systemScheme.mockReturnValue('dark');
    function Bare() {
      const { scheme, colors } = useTheme();
      return <Text testID="stand">{`${scheme}/${colors.background}`}</Text>;
    }
    // Rendered without a provider on purpose: useTheme has to work from the phone's scheme alone.
    render(<Bare />);
    expect(stand()).toBe('dark/#000000');
  });

  it('useAppearanceMode throws with its message', () => {
    // React reports an error thrown during render through console.error; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Bare() {
      useAppearanceMode();
      return null;
    }
    expect(() => render(<Bare />)).toThrow('useAppearanceMode muss innerhalb von <ThemeProvider> stehen');
  });
});
