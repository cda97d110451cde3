// Push messages of a Firebase build where neither the native module (messagingClient.native.ts)
// nor the web client (messagingClient.web.ts) applies, such as tests under Node: the no-op.
import type { FirebaseApp } from 'firebase/app';

import type { Messaging } from '../../messaging/types';
import { createNoMessaging } from './messaging';

export function createFirebaseMessaging(_app: FirebaseApp): Messaging {
  return createNoMessaging();
}
