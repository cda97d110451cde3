// The platform's video player (expo-video: ExoPlayer, AVPlayer, and an HTML video element on
// the web). Screens take the player and its view from here, never from the library.
export { useEventListener } from 'expo';
export { useVideoPlayer, VideoView } from 'expo-video';
export type { VideoPlayer, VideoPlayerStatus, VideoSource } from 'expo-video';
