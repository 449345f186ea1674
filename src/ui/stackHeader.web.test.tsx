/*
 * Renders the web header with hand-made stack props and looks it up as a screen reader would, by
 * heading role and label. The helper mounts it and returns the `goBack` mock, so a test can press
 * the button and see the navigation called.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import type { NativeStackHeaderProps } from 'expo-router/build/react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initI18n } from '@/i18n';
// The web's header, rendered here on the test platform: its layout is the same views.
import { stackHeader } from './stackHeader.web';

const kopf = stackHeader as (props: NativeStackHeaderProps) => ReactNode;

// The back button's label comes from the translations, so German must be loaded before a lookup of
// 'Zurück' can succeed.
beforeAll(async () => {
  await initI18n('de');
});

function zeige(options: NativeStackHeaderProps['options'], back?: NativeStackHeaderProps['back']) {
  const goBack = jest.fn();
  // Holds just the props the header reads; the cast covers the rest of the navigator's type.
  const props = { options, back, route: { key: 'r', name: 'filter' }, navigation: { goBack } } as unknown as NativeStackHeaderProps;
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ThemeProvider value={DefaultTheme}>{kopf(props)}</ThemeProvider>
    </SafeAreaProvider>,
  );
  return goBack;
}

it('shows the title as the page heading inside the banner, and the buttons on the right', () => {
  zeige({ title: 'Filter', headerRight: () => <Text>Zurücksetzen</Text> });
  expect(screen.getByRole('heading', { name: 'Filter' })).toBeTruthy();
  expect(screen.getByText('Zurücksetzen')).toBeTruthy();
  // Without `back` and `headerLeft` the left side stays empty.
  expect(screen.queryByLabelText('Zurück')).toBeNull();
});

it('offers the way back, named in the app’s language, where the stack has a screen beneath', async () => {
  // The screen beneath is titled 'Mensaplan', yet the button is found as 'Zurück': the
  // accessibility label takes precedence over the title.
  const goBack = zeige({ title: 'Filter' }, { title: 'Mensaplan', href: '/canteen' });
  fireEvent.press(screen.getByLabelText('Zurück'));
  // The toolkit's back button goes back in the next frame.
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
});

it('falls back to the route name without a title', () => {
  zeige({});
  expect(screen.getByRole('heading', { name: 'filter' })).toBeTruthy();
});
