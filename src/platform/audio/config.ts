import type { AudioServiceConfig } from './types';

/** The background audio service as the app configures it at start-up. */
export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = Object.freeze({
  notificationChannelId: 'com.velkaris.myapp.channel.audio',
  notificationChannelName: 'Melvora Therapy',
  notificationIcon: 'mipmap/ic_launcher',
  rewindIntervalMs: 10_000,
  fastForwardIntervalMs: 10_000,
});
