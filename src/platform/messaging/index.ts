export type {
  ForegroundPresentation,
  Messaging,
  PermissionRequest,
  PermissionStatus,
  PushHandler,
  PushMessage,
  PushNotification,
  TokenPersistence,
} from './types';
export { memoryPersistence } from './types';
export { createLocalMessaging } from '../cloud/local/messaging';
