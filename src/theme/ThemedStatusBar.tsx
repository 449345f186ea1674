import { StatusBar } from 'expo-status-bar';
import { statusBarStyle } from './colors';
import { useTheme } from './ThemeProvider';

/** The system status bar with icons that stay readable on the current background. */
export function ThemedStatusBar() {
  const { scheme } = useTheme();
  return <StatusBar style={statusBarStyle(scheme)} />;
}
