// Three colours from top left to bottom right, stops 0, 0.33 and 0.666, behind the children.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { GradientView } from '../../core/components';

export const GRADIENT_STOPS = [0, 0.33, 0.666] as const;

export interface GradientBackgroundProps {
  /** CSS colours; the first three are used. */
  colors: readonly string[];
  /** 0..1 opacity of the gradient. */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function GradientBackground({ colors, opacity = 1, style, children }: GradientBackgroundProps) {
  const stops = colors.slice(0, GRADIENT_STOPS.length);
  return (
    <GradientView
      colors={stops}
      offsets={GRADIENT_STOPS}
      opacities={stops.map(() => opacity)}
      direction="diagonal"
      style={style}
    >
      {children}
    </GradientView>
  );
}
