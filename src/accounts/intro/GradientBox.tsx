// A box filled with a linear gradient, drawn with SVG so it looks the same on every platform.
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colorToCss, type Color } from '../../core/colors';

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

function stopOpacity(color: Color): number {
  return color.alpha / 255;
}

function opaque(color: Color): string {
  return colorToCss({ ...color, alpha: 255 });
}

export function GradientBox({ colors, direction = 'vertical', radius = 0, style, children, testID }: GradientBoxProps) {
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const end = direction === 'vertical' ? { x2: '0', y2: '1' } : { x2: '1', y2: '1' };
  return (
    <View style={style} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" {...end}>
            <Stop offset="0" stopColor={opaque(colors[0])} stopOpacity={stopOpacity(colors[0])} />
            <Stop offset="1" stopColor={opaque(colors[1])} stopOpacity={stopOpacity(colors[1])} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
