// The spoken start-page guide in place of the message block.
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { colorFromArgb, type Color } from '../../core/colors';
import { AudioGuidePlayer } from '../../playback/guide';

export const START_GUIDE_FILE = '02-STARTSEITE.aac';

/** The theme's colour text ("#RRGGBB" or "rgba(r, g, b, a)") as a colour; deep purple otherwise. */
export function cssToColor(css: string): Color {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) return colorFromArgb((0xff000000 | parseInt(hex[1], 16)) >>> 0);
  const rgb = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)/i.exec(css);
  if (rgb) return { red: Number(rgb[1]), green: Number(rgb[2]), blue: Number(rgb[3]), alpha: 255 };
  return colorFromArgb(0xff6200ea);
}

export function StartGuide({ onDone, onClose }: { onDone: () => void; onClose: () => void }) {
  const theme = useTheme();
  const themeColor = cssToColor(theme.colors.primary);
  return (
    <View style={styles.box} testID="start-guide">
      <AudioGuidePlayer
        fileName={START_GUIDE_FILE}
        size={120}
        colors={[themeColor, colorFromArgb(0xff7c4dff), themeColor]}
        onDone={onDone}
        onClose={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 274 } });
