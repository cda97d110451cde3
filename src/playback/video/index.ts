export { VideoIntroPlayer } from './VideoIntroPlayer';
export { VideoSessionPage } from './VideoSessionPage';
export { useVideoAddress } from './useVideoAddress';
export { VideoProgressTracker, videoProgressStep } from './videoProgress';
