import { Linking } from 'react-native';

/** Opens a web address with the system's handler (a new tab on the web). */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
