import { Linking } from 'react-native';
import { logDatenhinweis } from '@/errors';

/** Only http and https addresses are opened; any other scheme from the list is ignored with a log line. */
export async function oeffneKarte(url: string): Promise<void> {
  const schema = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (schema !== 'http' && schema !== 'https') {
    logDatenhinweis('canteen.openMaps', 'verworfen', schema ?? 'ohne Schema');
    return;
  }
  await Linking.openURL(url.trim());
}
