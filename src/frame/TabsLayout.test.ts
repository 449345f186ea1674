/*
 * Checks that loading the layout module is enough to start the icon font's load, with nothing
 * rendered.
 */
import type * as FontModul from 'expo-font';
import { act } from '@testing-library/react-native';

it('has the icon font loaded once the shell’s code is loaded, before any icon is drawn', async () => {
  let font: typeof FontModul | undefined;
  // A fresh app instance, with nothing of it drawn.
  jest.isolateModules(() => {
    // Comes from the same isolated registry as the layout, so both see one font state.
    font = jest.requireActual<typeof FontModul>('expo-font');
    jest.requireActual('./TabsLayout');
  });
  expect(font?.isLoaded('ionicons')).toBe(false);
  await act(async () => {
    // Gives the pending load a turn of the event loop to finish.
    await new Promise((r) => setImmediate(r));
  });
  expect(font?.isLoaded('ionicons')).toBe(true);
});
