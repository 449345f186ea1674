import * as Notifications from 'expo-notifications';
import type { BenachrichtigungsRechte } from './benachrichtigungAdapterTypes';

function zugelassen(antwort: Notifications.NotificationPermissionsStatus): boolean {
  const ios = antwort.ios?.status;
  return (
    antwort.granted ||
    ios === Notifications.IosAuthorizationStatus.AUTHORIZED ||
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL
  );
}

export const benachrichtigungsRechte: BenachrichtigungsRechte = {
  async erlaubt() {
    return zugelassen(await Notifications.getPermissionsAsync());
  },
  async anfragen() {
    return zugelassen(await Notifications.requestPermissionsAsync());
  },
};
