// A video session as a full-screen page: it streams the file, keeps the screen on, records the
// progress in quarters with the reward, and leaves by itself when the video has ended.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { LoadingIndicator } from '../../core/components';
import { reportError } from '../../core/logging';
import { checkFileName } from '../../platform/files';
import { useKeepAwakeWhile } from '../../platform/keepAwake';
import { useEventListener, useVideoPlayer, VideoView, type VideoPlayer } from '../../platform/video';
import { useVideoAddress } from './useVideoAddress';
import { VideoProgressTracker, VIDEO_DONE, type VideoProgressWriter } from './videoProgress';

const TICK_MS = 1_000;
const KEEP_AWAKE_TAG = 'video-session';

export interface VideoSessionScreenProps {
  readonly courseId: string;
  /** The session's plain file, the ".m4v" video. */
  readonly fileName: string;
  readonly sessionId: string;
  readonly reward: number;
  /** The profile's stored "progress" entry of the session; undefined while there is none. */
  readonly storedProgress: number | undefined;
  /** Null until the route has the user's repository: nothing is recorded before. */
  readonly writer: VideoProgressWriter | null;
  /** The back arrow. */
  readonly onClose: () => void;
  /** The video has ended: back to the first page. */
  readonly onFinished: () => void;
}

function videoPath(courseId: string, fileName: string): string | null {
  try {
    return `sessions/${checkFileName(courseId)}/${checkFileName(fileName)}`;
  } catch (error) {
    reportError('video session not opened', error);
    return null;
  }
}

export function VideoSessionScreen(props: VideoSessionScreenProps) {
  useKeepAwakeWhile(true, KEEP_AWAKE_TAG);
  const address = useVideoAddress(videoPath(props.courseId, props.fileName));
  return (
    <View style={styles.page} testID="video-session">
      {address ? <VideoStage {...props} address={address} /> : <LoadingIndicator backgroundColor="#000000" />}
      <Pressable
        testID="video-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={props.onClose}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

function usePlayerFlags(player: VideoPlayer) {
  const [ready, setReady] = useState(player.status === 'readyToPlay');
  const [playing, setPlaying] = useState(player.playing);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') setReady(true);
  });
  useEventListener(player, 'playingChange', ({ isPlaying }) => setPlaying(isPlaying));
  return { ready, playing };
}

function VideoStage(props: VideoSessionScreenProps & { address: string }) {
  const player = useVideoPlayer(props.address, (p) => {
    p.loop = false;
  });
  const { ready, playing } = usePlayerFlags(player);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const tracker = useRef<VideoProgressTracker | null>(null);
  const finished = useRef(false);
  const autoStarted = useRef(false);

  const trackerNow = () => {
    const { writer, sessionId } = latest.current;
    if (!writer) return null;
    tracker.current ??= new VideoProgressTracker(writer, sessionId, reportError);
    return tracker.current;
  };
  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    latest.current.onFinished();
  };

  // Started once when it is first ready; a pause by the user is never undone.
  useEffect(() => {
    if (!ready || autoStarted.current) return;
    autoStarted.current = true;
    player.play();
  }, [ready, player]);

  useEffect(() => {
    const timer = setInterval(() => {
      const { storedProgress, reward } = latest.current;
      const percentage = trackerNow()?.sample(
        player.currentTime * 1000,
        player.duration * 1000,
        storedProgress,
        reward,
      );
      if (percentage === VIDEO_DONE) finish();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [player]);

  useEventListener(player, 'playToEnd', () => {
    const { storedProgress, reward } = latest.current;
    trackerNow()?.ended(storedProgress, reward);
    finish();
  });

  // The view is there from the start: on the web the player loads only into a mounted view.
  return (
    <>
      <View style={styles.videoBox}>
        <VideoView player={player} style={styles.video} contentFit="contain" nativeControls={false} />
      </View>
      {ready ? null : (
        <View style={styles.videoBox}>
          <LoadingIndicator backgroundColor="#000000" />
        </View>
      )}
      <View style={[styles.controls, ready ? null : styles.hidden]}>
        <Pressable
          testID={playing ? 'video-pause' : 'video-play'}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'pause' : 'play'}
          onPress={() => (playing ? player.pause() : player.play())}
        >
          <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={50} color="#FFFFFF" />
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  videoBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: { width: '100%', height: '100%', transform: [{ scale: 1.1 }] },
  controls: { position: 'absolute', left: 0, right: 0, bottom: '10%', alignItems: 'center' },
  hidden: { display: 'none' },
  back: { position: 'absolute', top: 10, left: 30, padding: 8 },
});
