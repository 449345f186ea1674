/*
 * Passes title and message to the native alert, without custom buttons.
 */
import { Alert } from 'react-native';
import type { ZeigeSystemAlert } from './systemAlertTyp';

export const zeigeSystemAlert: ZeigeSystemAlert = (titel, nachricht) => {
  Alert.alert(titel, nachricht);
};
