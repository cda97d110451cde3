// A view filled with a linear gradient behind its children, drawn with SVG so it looks the same
// on every platform.
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { SvgDefs } from './SvgDefs';

export interface GradientViewProps {
  /** CSS colours from the start to the end; none draws no gradient. */
  colors: readonly string[];
  /** Where each colour stands (0..1); evenly spread from 0 to 1 unless told. */
  offsets?: readonly number[];
  /** Opacity of each colour (0..1); opaque unless told. */
  opacities?: readonly number[];
  /** Top-to-bottom unless told; 'diagonal' runs from the top left to the bottom right. */
  direction?: 'vertical' | 'diagonal';
  /** Corner radius of the gradient's rectangle, matching the view's own. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

function evenOffset(index: number, count: number): number {
  return count > 1 ? index / (count - 1) : 0;
}

export function GradientView({
  colors,
  offsets,
  opacities,
  direction = 'vertical',
  radius = 0,
  style,
  children,
  testID,
}: GradientViewProps) {
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const end = direction === 'vertical' ? { x2: '0', y2: '1' } : { x2: '1', y2: '1' };
  return (
    <View style={style} testID={testID}>
      {colors.length > 0 ? (
        <Svg
          style={[StyleSheet.absoluteFill]}
          width="100%"
          height="100%"
          preserveAspectRatio="none"
          pointerEvents="none"
        >
          <SvgDefs>
            <LinearGradient id={id} x1="0" y1="0" {...end}>
              {colors.map((color, index) => (
                <Stop
                  key={index}
                  offset={offsets?.[index] ?? evenOffset(index, colors.length)}
                  stopColor={color}
                  stopOpacity={opacities?.[index] ?? 1}
                />
              ))}
            </LinearGradient>
          </SvgDefs>
          <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
