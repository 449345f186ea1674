import type { ZeigeSystemAlert } from './systemAlertTyp';

// react-native-web's Alert shows nothing; the browser's own dialog does.
export const zeigeSystemAlert: ZeigeSystemAlert = (titel, nachricht) => {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') {
    console.info(`[systemAlert] no dialog available: ${titel}`);
    return;
  }
  window.alert(`${titel}\n\n${nachricht}`);
};
