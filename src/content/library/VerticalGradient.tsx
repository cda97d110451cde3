// Two colours from top to bottom behind the children.
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * The drawing fills the outer view and comes before the children, so they are painted over it. The
 * view's size comes from the style and the children.
 */
export function VerticalGradient({
  colors,
  style,
  children,
}: {
  /**
   * The first colour is the top, the second the bottom.
   */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // Each instance needs its own id, since the fill refers to the gradient by it. Punctuation is
  // stripped to keep the url(#...) reference plain: ":r1:" becomes "vgradientr1".
  const id = `vgradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={style}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={colors[0]} />
            <Stop offset={1} stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
