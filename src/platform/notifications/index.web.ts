// The web has no channels and no local notification service of its own; foreground messages
// are left to the page. Every operation resolves without doing anything.
import type { LocalNotificationService } from './types';

export * from './types';

export function createLocalNotificationService(): LocalNotificationService {
  return {
    createAndroidChannel: async () => undefined,
    requestPermissions: async () => undefined,
    show: async () => undefined,
  };
}
