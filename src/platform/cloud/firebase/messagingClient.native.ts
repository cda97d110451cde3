// Push messages on Android and iOS in a Firebase build: Cloud Messaging through the native React
// Native Firebase module (configured by the build's google-services.json / GoogleService-Info.plist).
// - getToken() gives the installation's registration token; the profile stores it as "fcm_token".
// - setForegroundPresentationOptions(): the native module has no call for it; iOS takes the
//   foreground presentation from "messaging_ios_foreground_presentation_options" in firebase.json
//   at build time, and this resolves without changing anything.
// A binary built without the native module (Expo Go, a build without the config plugins) gets the
// no-op of messaging.ts, said once on the console.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging as NativeMessaging,
} from '@react-native-firebase/messaging';
import type { FirebaseApp } from 'firebase/app';

import type { Messaging, PermissionRequest } from '../../messaging/types';
import { createNoMessaging } from './messaging';
import { deliver, nativePermissionStatus, toPushMessage } from './pushMessages';

const LABEL = '[messaging]';

export function createFirebaseMessaging(_app: FirebaseApp): Messaging {
  let native: NativeMessaging;
  try {
    native = getMessaging();
  } catch (error) {
    console.warn(`${LABEL}: the native messaging module is missing, no message will arrive:`, String(error));
    return createNoMessaging();
  }
  return createNativeMessaging(native);
}

export function createNativeMessaging(native: NativeMessaging): Messaging {
  return {
    requestPermission: async (request?: PermissionRequest) =>
      nativePermissionStatus(await requestPermission(native, request)),
    getToken: () => getToken(native),
    onMessage(handler) {
      return onMessage(native, (message) => deliver([handler], toPushMessage(message), LABEL));
    },
    onNotificationOpenedApp(handler) {
      return onNotificationOpenedApp(native, (message) => deliver([handler], toPushMessage(message), LABEL));
    },
    getInitialNotification: async () => {
      const message = await getInitialNotification(native);
      return message ? toPushMessage(message) : null;
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(native, (message) => handler(toPushMessage(message)));
    },
    setForegroundPresentationOptions: async () => {},
  };
}
