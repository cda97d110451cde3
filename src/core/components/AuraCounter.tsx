// The user's aura points in a white pill beside a sparkle; small values count up from 0.
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DiscoveryStep } from '../discovery/DiscoveryStep';
import { MaterialGlyph } from '../icons/glyphs';
import { AURA_EASING, CountUpNumber } from './CountUpNumber';

/** The pill's width for an aura value: 20 plus 6.5 per decimal digit. */
export function auraPillWidth(aura: number): number {
  return 20 + 6.5 * String(aura).length;
}

/** Values of 10 and more appear at once; smaller ones count from 0. */
export function auraStartValue(aura: number): number {
  return aura < 10 ? 0 : aura;
}

/** `aura`: the profile's points; 0 while there is no profile. */
export function AuraCounter({ aura }: { aura: number }) {
  const theme = useTheme();
  return (
    <DiscoveryStep
      id="aura"
      highlightColor="#7C4DFF"
      placement="below"
      opacity={0.96}
      overflow="clip"
      descriptionAlign="left"
    >
      <View style={styles.row} testID="aura-counter">
        <MaterialGlyph codePoint={0xf01d4} color="#FFFFFF" />
        <View style={[styles.pill, { width: auraPillWidth(aura) }]}>
          <CountUpNumber
            begin={auraStartValue(aura)}
            end={aura}
            precision={0}
            durationMs={2000}
            curve={AURA_EASING}
            prefix=""
            suffix=""
            style={[styles.number, { color: theme.colors.primary }]}
          />
        </View>
      </View>
    </DiscoveryStep>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  pill: {
    height: 18,
    marginHorizontal: 5,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 12, fontWeight: '600' },
});
