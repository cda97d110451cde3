export {
  buildMediaItem,
  courseArtUri,
  durationMsForBytes,
  launchFileName,
  prepareSessionStart,
  startSessionPlayback,
  type LaunchOptions,
} from './startSessionPlayback';
export { useSessionLauncher } from './useSessionLauncher';
export type { LaunchCourse, LaunchNavigation, LaunchSession, LaunchSessionRequest } from './types';
export {
  launchSessionFromPush,
  registerPushLaunchTarget,
  usePushLaunchTarget,
  type PushLaunchTarget,
} from './pushLaunch';
export { startedRecordsFor } from './startedRecords';
