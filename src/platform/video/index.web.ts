// The web twin of the video player: the same library, whose web build plays in an HTML video
// element. Its web declarations type the view's player as the web player class while the hook's
// declarations return the player interface; at run time the hook returns that class, so the view
// is retyped here to take what the hook gives.
import type { ComponentType } from 'react';
import { VideoView as LibraryVideoView, type VideoViewProps } from 'expo-video';

export { useEventListener } from 'expo';
export { useVideoPlayer } from 'expo-video';
export type { VideoPlayer, VideoPlayerStatus, VideoSource } from 'expo-video';

export const VideoView = LibraryVideoView as ComponentType<VideoViewProps>;
