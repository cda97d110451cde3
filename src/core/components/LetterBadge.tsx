/*
 * Draws a square, rounded or circular badge holding initials, and fades between looks when its
 * colours or radius change. The props are first reduced to a look: two CSS colours and a radius
 * based on the drawn side. The transition hook keeps the previous and the current look as a pair
 * and runs one progress value from 0 to 1 between them. Width, height and letters are not part of
 * the look, so they change at once.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { LetterTypeMember } from '../enums';
import { colorFromHexString, colorToCss } from '../colors';
import { badgeLetters, badgeSize } from './badgeLetters';

export interface LetterBadgeProps {
  text: string;
  /** Hexadecimal colour text of the surface; black when absent. */
  backgroundColor: string | null | undefined;
  /** Hexadecimal colour text of the letters; white when absent. */
  letterColor: string | null | undefined;
  size?: number;
  shape?: LetterTypeMember;
  fontSize?: number;
  letterCount?: number;
  upperCase?: boolean;
}

const TRANSITION_MS = 200;

/**
 * Expects the drawn side, not the requested size: a requested 24 is drawn at 50, so a circle needs
 * radius 25, not 12.
 */
function radiusFor(shape: LetterTypeMember, size: number): number {
  switch (shape) {
    case 'Circular':
      return size / 2;
    case 'Rectangle':
      return 5;
    case 'None':
      return 0;
  }
}

interface Look {
  surface: string;
  letters: string;
  radius: number;
}

/**
 * Compares by value because the caller builds a new look object on each render; an identity check
 * would set state on every pass and never settle.
 */
function sameLook(a: Look, b: Look): boolean {
  return a.surface === b.surface && a.letters === b.letters && a.radius === b.radius;
}

/** Animates from the previous look to the current one whenever it changes. */
function useLookTransition(look: Look) {
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: look, to: look });
  // Setting state during render makes React render again before committing; on that pass the looks
  // match, so it stops. The old target becomes the new start.
  if (!sameLook(pair.to, look)) {
    setPair({ from: pair.to, to: look });
  }

  // A new pair restarts the progress at 0, and the cleanup stops the earlier run first. On mount
  // both ends are equal, so nothing visibly moves.
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pair, progress]);

  const between = <T extends string | number>(a: T, b: T) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] as string[] | number[] });
  return {
    surface: between(pair.from.surface, pair.to.surface),
    letters: between(pair.from.letters, pair.to.letters),
    radius: between(pair.from.radius, pair.to.radius),
  };
}

/** A flat badge with a person's initials. */
export function LetterBadge({
  text,
  backgroundColor,
  letterColor,
  size = 32,
  shape = 'Rectangle',
  fontSize = 16,
  letterCount = 1,
  upperCase = false,
}: LetterBadgeProps) {
  const side = badgeSize(size);
  const look = {
    surface: backgroundColor == null ? 'rgba(0, 0, 0, 1)' : colorToCss(colorFromHexString(backgroundColor)),
    letters: letterColor == null ? 'rgba(255, 255, 255, 1)' : colorToCss(colorFromHexString(letterColor)),
    radius: radiusFor(shape, side),
  };
  const animated = useLookTransition(look);
  return (
    <Animated.View
      testID="letter-badge"
      style={[
        styles.badge,
        { width: side, height: side, backgroundColor: animated.surface, borderRadius: animated.radius },
      ]}
    >
      <Animated.Text style={[styles.letters, { fontSize, color: animated.letters }]}>
        {badgeLetters(text, letterCount, upperCase)}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letters: { fontWeight: 'bold', textAlign: 'center' },
});
