// Only the permission part of the notification module: its entry point also starts push-token
// listeners, which an app posting local notices alone has no use for.
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { IosAuthorizationStatus, type NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
import type { BenachrichtigungsRechte } from './benachrichtigungAdapterTypes';

function zugelassen(antwort: NotificationPermissionsStatus): boolean {
  const ios = antwort.ios?.status;
  return antwort.granted || ios === IosAuthorizationStatus.AUTHORIZED || ios === IosAuthorizationStatus.PROVISIONAL;
}

export const benachrichtigungsRechte: BenachrichtigungsRechte = {
  async erlaubt() {
    return zugelassen(await getPermissionsAsync());
  },
  async anfragen() {
    return zugelassen(await requestPermissionsAsync());
  },
};
