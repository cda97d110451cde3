// A session's intro video with the platform's own controls, in a 9:16 box; full screen stays
// in portrait.
import { StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import { useEventListener, useVideoPlayer, VideoView } from '../../platform/video';

/**
 * Width over height: a box 360 wide is 640 high. The styles below only fill their parent, so the
 * shape takes effect where a caller applies this ratio.
 */
export const INTRO_ASPECT_RATIO = 9 / 16;

export function VideoIntroPlayer({ address }: { address: string }) {
  const player = useVideoPlayer(address);
  const [error, setError] = useState<string | null>(null);
  // Any status other than an error clears the message, so a player that recovers drops the overlay
  // again. A failure without a message shows the plain word "error".
  useEventListener(player, 'statusChange', ({ status, error: failure }) => {
    setError(status === 'error' ? (failure?.message ?? 'error') : null);
  });
  // The message lies over the video but takes no touches, so the native controls beneath stay
  // usable.
  return (
    <View style={styles.box} testID="video-intro">
      <VideoView
        player={player}
        style={styles.video}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true, orientation: 'portraitUp' }}
      />
      {error !== null ? (
        <View style={styles.error} pointerEvents="none">
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000' },
  video: { flex: 1 },
  error: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: '#FFFFFF', textAlign: 'center', padding: 16 },
});
