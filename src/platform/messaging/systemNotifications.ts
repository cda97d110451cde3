// The system tray for push messages of the local back end. Android, iOS and Node have none
// locally (the back end reaches a device only over its live socket): no notification is shown
// and none opens the app. The web has one: systemNotifications.web.ts.
import type { SystemNotifications } from './types';

export type { SystemNotifications } from './types';

export function createSystemNotifications(): SystemNotifications | null {
  return null;
}
