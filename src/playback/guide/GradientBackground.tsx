// Three colours from top left to bottom right, stops 0, 0.33 and 0.666, behind the children.
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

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
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const stops = colors.slice(0, GRADIENT_STOPS.length);
  return (
    <View style={style}>
      {stops.length > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
              {stops.map((color, index) => (
                <Stop key={index} offset={GRADIENT_STOPS[index]} stopColor={color} stopOpacity={opacity} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
