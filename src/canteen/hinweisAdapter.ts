// Only the parts of the notification module that post local notices: its entry point also
// starts push-token listeners, which an app posting local notices alone has no use for.
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import type { HinweisAdapter } from './hinweisAdapterTypes';

export const hinweisAdapter: HinweisAdapter = {
  async kanalAnlegen(id, name) {
    await setNotificationChannelAsync(id, { name, importance: AndroidImportance.DEFAULT });
  },
  async zeige({ kanal, titel, text }) {
    // A press on the notice opens the app, the platform's default action.
    await scheduleNotificationAsync({ content: { title: titel, body: text }, trigger: { channelId: kanal } });
  },
  imVordergrundZeigen() {
    setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
    });
  },
};
