// Local notifications through expo-notifications (Android channels, iOS permission prompts).
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationService, NotificationChannel } from './types';

export * from './types';

/**
 * Keys are the app's own 1 to 5 importance scale, translated here to the library's enum: 4 gives
 * HIGH. The Record type hides that other numbers, such as 0 or 6, yield undefined, so a lookup
 * needs a fallback.
 */
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

export function createLocalNotificationService(): LocalNotificationService {
  return {
    async createAndroidChannel(channel: NotificationChannel) {
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
        showBadge: channel.showBadge,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
      });
    },
    async requestPermissions(options) {
      // Resolving does not mean permission was granted: other platforms return here without
      // asking, and on iOS and macOS the user's answer is dropped.
      if (Platform.OS !== 'ios' && Platform.OS !== 'macos') return;
      await Notifications.requestPermissionsAsync({
        ios: {
          allowSound: options.sound,
          allowAlert: options.alert,
          allowBadge: options.badge,
          allowCriticalAlerts: options.critical,
        },
      });
    },
    async show(notification) {
      // Both trigger forms deliver at once. A null trigger cannot name a channel, so Android gets
      // an object holding only the channel id, and that channel should have been created before
      // the first notification is shown.
      await Notifications.scheduleNotificationAsync({
        content: { title: notification.title ?? null, body: notification.body ?? null, data: {} },
        trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
      });
    },
  };
}
