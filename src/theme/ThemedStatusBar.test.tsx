/*
 * Renders the bar without a provider, so useTheme falls back to the phone's scheme and the mocked
 * useColorScheme alone decides between dark and light icons.
 */
import { render } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';
import { ThemedStatusBar } from './ThemedStatusBar';

const systemScheme = jest.mocked(useColorScheme);

describe('ThemedStatusBar', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ])('on a %s phone shows %s content', (phone, content) => {
    systemScheme.mockReturnValue(phone as 'light' | 'dark');
    const { UNSAFE_getByType } = render(<ThemedStatusBar />);
    expect(UNSAFE_getByType(StatusBar).props.style).toBe(content);
  });
});
