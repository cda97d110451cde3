// The backdrop of the home area and the tour: a mountain scene drawn as vectors (it scales to
// every screen without a picture to ship), under the translucent purple diagonal of the design.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { SvgDefs } from './SvgDefs';

export function HomeBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="home-background">
      <Svg width="100%" height="100%" viewBox="0 0 100 180" preserveAspectRatio="xMidYMid slice">
        <SvgDefs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#2B1B6B" />
            <Stop offset="0.55" stopColor="#8C6FD6" />
            <Stop offset="1" stopColor="#F2B8C6" />
          </LinearGradient>
          {/* 0x7D4128C7 at the top right to 0x7D705CDD at the bottom left. */}
          <LinearGradient id="tint" x1="1" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#4128C7" stopOpacity={0x7d / 255} />
            <Stop offset="1" stopColor="#705CDD" stopOpacity={0x7d / 255} />
          </LinearGradient>
        </SvgDefs>
        <Rect x="0" y="0" width="100" height="180" fill="url(#sky)" />
        <Circle cx="70" cy="72" r="11" fill="#FFE7C2" opacity={0.85} />
        <Path d="M0 120 L18 92 L30 104 L48 78 L64 100 L78 86 L100 112 L100 180 L0 180 Z" fill="#5B4A9E" />
        <Path d="M0 132 L14 118 L28 128 L44 106 L60 126 L74 114 L100 134 L100 180 L0 180 Z" fill="#3E2F7A" />
        <Path d="M44 106 L40 111 L44 109 L48 112 L51 110 Z" fill="#E8E0FF" opacity={0.8} />
        <Path d="M0 150 L20 138 L38 148 L58 136 L80 150 L100 142 L100 180 L0 180 Z" fill="#261A52" />
        <Rect x="0" y="0" width="100" height="180" fill="url(#tint)" />
      </Svg>
    </View>
  );
}
