// The overlay of one step: the screen dimmed in the step's colour except for a ring around its
// target, the title and description beside it; a tap anywhere completes the step once it has faded out.
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations, type TextKey } from '../l10n';
import { appSwatch, FONT_FAMILY, FONT_FAMILY_BOLD } from '../theme';
import { STEPS, type StepId, type StepText } from './steps';

/**
 * Window coordinates, as measureInWindow reports them. The overlay compares them with the height
 * from useWindowDimensions, so a rect relative to a parent view would put the hole in the wrong
 * place.
 */
export interface TargetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Each setting may be left out; the defaults are filled in while DiscoveryOverlay renders, not by
 * the target that passes them.
 */
export interface OverlaySettings {
  /** A colour of the theme. */
  backgroundColor?: string;
  /** The ring around the target; white unless the screen says otherwise. */
  highlightColor?: string;
  /**
   * Left out or 'auto', the side follows from the target: above when the hole's centre lies in the
   * lower half of the window, otherwise below.
   */
  placement?: 'above' | 'below' | 'auto';
  /** What a text that does not fit does: the background grows, the text is clipped, or the box hugs it. */
  overflow?: 'grow' | 'clip' | 'wrap';
  opacity?: 0.9 | 0.96;
  descriptionAlign?: 'left' | 'center';
}

const OPEN_MS = 250;
const CLOSE_MS = 250;
const PULSE_MS = 1000;
/**
 * Space added on each side of the target: one at x 20 with width 40 gets a hole at x 14 with width
 * 52.
 */
const RING = 6;
/**
 * The web has no native animation driver. Elsewhere it can be used because opacity and transform
 * are what is animated here; animating a layout value such as top or width would need the
 * JavaScript driver.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

function textOf(text: StepText, translate: (key: TextKey) => string): string {
  return 'key' in text ? translate(text.key) : text.fixed;
}

export function DiscoveryOverlay({
  id,
  rect,
  settings,
  onComplete,
}: {
  id: StepId;
  rect: TargetRect | null;
  settings: OverlaySettings;
  onComplete: () => void;
}) {
  const l10n = useAppLocalizations();
  const translate = (key: TextKey) => l10n.translate(key);
  const window = useWindowDimensions();
  const [fade] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));

  // Completing fades the overlay out first; a second tap meanwhile completes nothing more.
  const closing = useRef(false);
  // Reached by a tap and, through onRequestClose, by the Android back button, so going back
  // completes the step too. onComplete waits for the end of the fade, because it makes the
  // controller move on to the next step.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(fade, { toValue: 0, duration: CLOSE_MS, useNativeDriver: NATIVE_DRIVER }).start(() => onComplete());
  };

  // The same overlay instance stays mounted when one step directly follows another, so a new id
  // has to undo what closing left behind. Without this the next step would stay at opacity 0 and
  // ignore taps, because closing would still be true.
  useEffect(() => {
    closing.current = false;
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: OPEN_MS, useNativeDriver: NATIVE_DRIVER }).start();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.08, duration: PULSE_MS / 2, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS / 2, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // Ends the pulse on unmount and before the next id starts its own, so two loops do not drive
    // the same value.
    return () => loop.stop();
  }, [id, fade, pulse]);

  const step = STEPS[id];
  const title = textOf(step.title, translate);
  const description = textOf(step.description, translate);
  const background = settings.backgroundColor ?? appSwatch.main;
  // This opacity is set on the dimming views and not on their parent, so the title, description
  // and ring keep full strength.
  const dim = { backgroundColor: background, opacity: settings.opacity ?? 0.9 };

  // Null until the target has been measured. The whole window is then dimmed and the text starts a
  // third of the way down.
  const hole = rect && {
    x: rect.x - RING,
    y: rect.y - RING,
    width: rect.width + 2 * RING,
    height: rect.height + 2 * RING,
  };
  // In a window 800 high, a hole at y 500 with height 60 has its centre at 530, past 400, so the
  // text goes above: bottom is 800 - 500 + 12 = 312, which ends the text 12 above the hole. A hole
  // at y 100 with the same height gets its text below, at top 172.
  const placement =
    settings.placement && settings.placement !== 'auto'
      ? settings.placement
      : hole && hole.y + hole.height / 2 > window.height / 2
        ? 'above'
        : 'below';
  const textPosition = hole
    ? placement === 'below'
      ? { top: hole.y + hole.height + 12 }
      : { bottom: window.height - hole.y + 12 }
    : { top: window.height / 3 };
  const overflow = settings.overflow ?? 'grow';

  // Four views leave the hole open: the upper and lower ones span the full width, the side ones
  // just the hole's height, because overlapping translucent views would show darker bands.
  // Math.max keeps a size from going negative when the target starts outside the window. The
  // Pressable also covers the hole, so a tap there completes the step and does not reach the
  // target.
  return (
    <Modal transparent visible animationType="none" onRequestClose={close} statusBarTranslucent>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Pressable
          testID={`discovery-${id}`}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={StyleSheet.absoluteFill}
          onPress={close}
        >
          {hole ? (
            <>
              <View style={[styles.dim, dim, { top: 0, left: 0, right: 0, height: Math.max(hole.y, 0) }]} />
              <View style={[styles.dim, dim, { top: hole.y + hole.height, left: 0, right: 0, bottom: 0 }]} />
              <View
                style={[styles.dim, dim, { top: hole.y, left: 0, width: Math.max(hole.x, 0), height: hole.height }]}
              />
              <View
                style={[styles.dim, dim, { top: hole.y, left: hole.x + hole.width, right: 0, height: hole.height }]}
              />
              <Animated.View
                style={[
                  styles.ring,
                  {
                    top: hole.y,
                    left: hole.x,
                    width: hole.width,
                    height: hole.height,
                    borderColor: settings.highlightColor ?? '#FFFFFF',
                    transform: [{ scale: pulse }],
                  },
                ]}
              />
            </>
          ) : (
            <View style={[StyleSheet.absoluteFill, dim]} />
          )}
          <View
            style={[styles.text, textPosition, overflow === 'wrap' && styles.wrap, overflow === 'clip' && styles.clip]}
          >
            <Text style={styles.title}>{title}</Text>
            <Text style={[styles.description, { textAlign: settings.descriptionAlign ?? 'center' }]}>
              {description}
            </Text>
          </View>
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

/**
 * wrap and clip come after text in the style array and override it. wrap has to clear left and
 * right, since those two would stretch the box instead of letting it follow its content up to 480.
 */
const styles = StyleSheet.create({
  dim: { position: 'absolute' },
  ring: { position: 'absolute', borderWidth: 3, borderRadius: 12 },
  text: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  wrap: { alignSelf: 'center', left: undefined, right: undefined, marginHorizontal: 24, maxWidth: 480 },
  clip: { maxHeight: 220, overflow: 'hidden' },
  title: { color: '#FFFFFF', fontSize: 22, fontFamily: FONT_FAMILY_BOLD, marginBottom: 8, textAlign: 'center' },
  description: { color: '#FFFFFF', fontSize: 16, fontFamily: FONT_FAMILY, lineHeight: 22 },
});
