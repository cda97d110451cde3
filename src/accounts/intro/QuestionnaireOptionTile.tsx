// One option card: a rounded gradient card with the label and an optional picture; a chosen
// card gets a deep-purple border and, in a numbered list, its place as a badge.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColourPair } from '../recommendations/tables';
import { GradientBox } from './GradientBox';

/**
 * Shared by the gradient, the clipping card and the inner border; if they differed, the border
 * would no longer follow the card's corners.
 */
const RADIUS = 30;

/**
 * The tile keeps no state of its own: whether a tap selects or deselects is decided by the parent,
 * which passes back the new selected flag and badge.
 */
export interface QuestionnaireOptionTileProps {
  label: string;
  colours: ColourPair;
  selectedColours: ColourPair;
  /**
   * Null in lists without numbers; an empty string also draws no badge.
   */
  badge: string | null;
  picture: ReactNode | null;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

export function QuestionnaireOptionTile({
  label,
  colours,
  selectedColours,
  badge,
  picture,
  selected,
  onPress,
  testID,
}: QuestionnaireOptionTileProps) {
  // The checkbox role fits single choice too, as a tap on the chosen card can clear it. The badge
  // is a sibling of the gradient card, not its child: the card clips its overflow and would cut
  // the badge at the rounded corner. Coming later, it is drawn on top.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      style={styles.outer}
      testID={testID}
    >
      <GradientBox colors={selected ? selectedColours : colours} radius={RADIUS} style={styles.card}>
        <View style={[styles.inner, selected && styles.selected]}>
          <Text style={styles.label}>{label}</Text>
          {picture ? <View style={styles.picture}>{picture}</View> : null}
        </View>
      </GradientBox>
      {badge ? (
        <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The inner view has its 5-wide border at all times, transparent until chosen, so selecting only
 * recolours it and the label and picture don't shift. The badge's radius of 17 is half its height
 * of 34, which makes a circle that can widen for longer text.
 */
const styles = StyleSheet.create({
  outer: { margin: 10, flex: 1 },
  card: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  inner: {
    flex: 1,
    padding: 10,
    borderRadius: RADIUS,
    borderWidth: 5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderColor: '#6200EA' },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  picture: {
    marginTop: 10,
    width: 72,
    height: 72,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 2,
    left: 2,
    minWidth: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#311B92', fontWeight: '700', fontSize: 15 },
});
