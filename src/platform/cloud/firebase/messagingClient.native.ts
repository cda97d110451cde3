// Push messages on Android and iOS in a Firebase build: Cloud Messaging through the native React
// Native Firebase module (configured by the build's google-services.json / GoogleService-Info.plist).
// - getToken() gives the installation's registration token; the profile stores it as "fcm_token".
// - requestPermission(): the native module answers "authorised" on Android without asking, yet
//   Android 13 and later show no notification without the runtime permission, so it is asked here.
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
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging as NativeMessaging,
} from '@react-native-firebase/messaging';
import type { FirebaseApp } from 'firebase/app';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Messaging, PermissionRequest, PermissionStatus } from '../../messaging/types';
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

/** The device facts the permission request depends on. */
export interface AndroidNotificationPermission {
  /** Null off Android; the Android API level there. */
  apiLevel: number | null;
  request(): Promise<string>;
}

const ANDROID_RUNTIME_PERMISSION_LEVEL = 33;

const devicePermission: AndroidNotificationPermission = {
  apiLevel: Platform.OS === 'android' ? Number(Platform.Version) : null,
  request: () => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
};

async function androidPermission(device: AndroidNotificationPermission): Promise<PermissionStatus> {
  if ((device.apiLevel ?? 0) < ANDROID_RUNTIME_PERMISSION_LEVEL) return 'granted';
  return (await device.request()) === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

export function createNativeMessaging(
  native: NativeMessaging,
  device: AndroidNotificationPermission = devicePermission,
): Messaging {
  // The root asks on every build; one system dialog at a time.
  let asking: Promise<PermissionStatus> | null = null;
  const ask = async (request?: PermissionRequest): Promise<PermissionStatus> =>
    device.apiLevel === null
      ? nativePermissionStatus(await requestPermission(native, request))
      : androidPermission(device);
  return {
    requestPermission: (request?: PermissionRequest) => {
      asking ??= ask(request).finally(() => {
        asking = null;
      });
      return asking;
    },
    getToken: () => getToken(native),
    onTokenRefresh: (handler) => onTokenRefresh(native, handler),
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
