// One short spoken guide with its own player inside a breathing ring; with a launch request it
// also offers going back and starting the session, and starts it by itself at the guide's end.
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MaterialIcons } from '../../core/icons';
import { colorToCss, type Color } from '../../core/colors';
import { LoadingIndicator } from '../../core/components';
import { useTranslate } from '../../core/l10n';
import { reportError } from '../../core/logging';
import type { Analytics } from '../../platform/analytics/types';
import type { PlainAudioPlayer } from '../../platform/audio';
import { useServices } from '../../platform/servicesContext';
import type { LaunchSessionRequest } from '../launch';
import { BreathingRing } from './BreathingRing';
import { finishGuideAndLaunch } from './finishGuideAndLaunch';
import { GradientBackground } from './GradientBackground';
import { useGuideController } from './useGuideController';

export const GUIDE_SCREEN_VIEW = '/session/guide';
export const GUIDE_EVENT = 'playAudioGuide';
const DEFAULT_RING_SIZE = 300;
const RING_COLOR = 'rgba(255,255,255,0.38)';
const RING_CYCLE_MS = 30_000;

export interface AudioGuidePlayerProps {
  /** Guide file under the storage folder of guides. */
  fileName: string;
  /** Gradient colours of the background (used when not transparent). */
  colors: readonly Color[];
  /** Called when the guide has played to its end; the close button does not call it. */
  onDone: () => void;
  title?: string;
  /** Ring diameter; 0 or less means 300. */
  size?: number;
  transparent?: boolean;
  /** Shows the close button (X) when `onClose` is given too. */
  closeButton?: boolean;
  /** The close button's action: leaving the guide without having heard it. */
  onClose?: () => void;
  /** The session to start after the guide. */
  launchRequest?: LaunchSessionRequest;
  /** How the page that shows the guide is left (back button, start of the session). */
  closePage?: () => void;
  /** When given, the guide is reported as a screen view and an event. */
  analytics?: Analytics;
  /** Tests hand in a fake player. */
  createPlayer?: () => PlainAudioPlayer;
}

export function AudioGuidePlayer({
  fileName,
  colors,
  onDone,
  title,
  size = 0,
  transparent = true,
  closeButton = true,
  onClose,
  launchRequest,
  closePage,
  analytics,
  createPlayer,
}: AudioGuidePlayerProps) {
  const translate = useTranslate();
  const launched = useRef(false);
  const failureText = translate('notice_session_start_failed');
  const { storage } = useServices();

  // The session starts once, whether the guide ended or the user asked first.
  const launch = useCallback(() => {
    if (!launchRequest || launched.current) return;
    launched.current = true;
    finishGuideAndLaunch(launchRequest, closePage, { failureText, storage }).catch((error: unknown) =>
      reportError('error starting session after guide', error),
    );
  }, [launchRequest, closePage, failureText, storage]);

  const onEnded = useCallback(() => {
    onDone();
    launch();
  }, [onDone, launch]);

  const { controller, snapshot } = useGuideController({ fileName, onEnded, createPlayer, storage });

  useEffect(() => {
    if (!analytics) return;
    // Reports never hold up the guide.
    void analytics.logScreenView({ screenName: GUIDE_SCREEN_VIEW });
    void analytics.logEvent(GUIDE_EVENT, { title: fileName });
  }, [analytics, fileName]);

  const ringSize = size > 0 ? size : DEFAULT_RING_SIZE;
  const content = (
    <View style={styles.column}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View>
        <BreathingRing color={RING_COLOR} size={ringSize} secondMeasure={ringSize / 4} cycleMs={RING_CYCLE_MS}>
          {controller && snapshot.ready ? (
            <Pressable
              testID="guide-play-button"
              accessibilityRole="button"
              accessibilityLabel={snapshot.playing ? 'pause' : 'play'}
              onPress={() => void (snapshot.playing ? controller.pause() : controller.play())}
            >
              <MaterialIcons name={snapshot.playing ? 'pause' : 'play-arrow'} size={40} color="#FFFFFF" />
            </Pressable>
          ) : (
            <View style={styles.loading}>
              <LoadingIndicator transparent bare />
            </View>
          )}
        </BreathingRing>
        {closeButton && onClose ? (
          <Pressable testID="guide-close-button" accessibilityRole="button" onPress={onClose} style={styles.close}>
            <MaterialIcons name="close" size={20} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      {launchRequest ? (
        <View style={styles.actions}>
          <Button mode="text" textColor="#FFFFFF" onPress={() => closePage?.()} testID="guide-back">
            {translate('back')}
          </Button>
          <Button mode="text" textColor="#FFFFFF" onPress={launch} testID="guide-launch">
            {translate('launch_meditation')}
          </Button>
        </View>
      ) : null}
    </View>
  );

  if (transparent) return <View style={styles.page}>{content}</View>;
  return (
    <GradientBackground colors={colors.map(colorToCss)} style={styles.page}>
      {content}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', textAlign: 'center', marginBottom: 24 },
  loading: { width: 60, height: 60 },
  close: { position: 'absolute', top: 0, right: 0, padding: 8 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 24 },
});
