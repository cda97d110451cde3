// A box filled with a two-colour gradient of app colours, their alpha kept as stop opacity.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colorToCss, type Color } from '../../core/colors';
import { GradientView } from '../../core/components/GradientView';

export interface GradientBoxProps {
  colors: readonly [Color, Color];
  /** Top-to-bottom unless told; 'diagonal' runs from the top left to the bottom right. */
  direction?: 'vertical' | 'diagonal';
  /** Corner radius of the gradient's rectangle, matching the box's own. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

function opaque(color: Color): string {
  return colorToCss({ ...color, alpha: 255 });
}

export function GradientBox({ colors, ...rest }: GradientBoxProps) {
  return <GradientView colors={colors.map(opaque)} opacities={colors.map((color) => color.alpha / 255)} {...rest} />;
}
