// The switch between the personal and the full view of the topics.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ViewModeMember } from '../../core/enums';
import { DiscoveryStep } from '../../core/discovery';
import { MaterialGlyph } from '../../core/icons';
import { useTranslate, type TextKey } from '../../core/l10n';
import { debugPrint } from '../../core/logging';
import type { Personalization } from '../../data/user/Personalization';

/**
 * The order here is the order on screen. Each entry pairs the stored mode with the key of its
 * label.
 */
const CHOICES: readonly (readonly [ViewModeMember, TextKey])[] = [
  ['PERSONALIZED', 'library_personal_topics'],
  ['LEGACY', 'library_all_topics'],
];

/** Targets and indications both answered: only then can the personal view be computed. */
export function isPersonalizationComplete(p: Personalization): boolean {
  // Null and an empty list both count as unanswered. Two targets with no indications give false;
  // one of each gives true.
  return !!p.targets && p.targets.length > 0 && !!p.indications && p.indications.length > 0;
}

/**
 * The outcomes are passed in, so chooseViewMode can decide without knowing the navigation or the
 * user repository. Exactly one of them is called per choice.
 */
export interface ViewModeActions {
  writeViewMode(mode: ViewModeMember): void;
  openIntro(): void;
}

/** Writes the chosen view, or sends the user to the intro while the answers are incomplete. */
export function chooseViewMode(p: Personalization, mode: ViewModeMember | null, actions: ViewModeActions): void {
  // This check comes before the mode is looked at, so with incomplete answers a tap on either half
  // leads to the intro and nothing is written.
  if (!isPersonalizationComplete(p)) {
    actions.openIntro();
    return;
  }
  debugPrint('isComplete? yes');
  // A null mode is written as LEGACY, the view of all topics.
  actions.writeViewMode(mode ?? 'LEGACY');
}

/**
 * Keeps no state of its own: a tap only calls onChoose, and the highlight moves once the parent
 * passes a new value.
 */
export function ViewSwitch({ value, onChoose }: { value: ViewModeMember; onChoose: (mode: ViewModeMember) => void }) {
  const translate = useTranslate();
  return (
    <View style={styles.row}>
      <View style={styles.switch} accessibilityRole="radiogroup">
        {CHOICES.map(([mode, key]) => {
          // Drives the look and the accessibility state alike, so a screen reader announces the
          // same choice that is highlighted.
          const selected = mode === value;
          return (
            <Pressable
              key={mode}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              testID={`view-mode-${mode}`}
              style={[styles.choice, selected && styles.selected]}
              onPress={() => onChoose(mode)}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{translate(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <DiscoveryStep id="library_change_preference_view" style={styles.tune}>
        <MaterialGlyph codePoint={0xecc9} color="#FFFFFF" />
      </DiscoveryStep>
    </View>
  );
}

/**
 * The radius of 18 is half the height of 36, which makes the ends round. The hidden overflow clips
 * the selected half's white fill to that shape.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  switch: {
    flex: 1,
    flexDirection: 'row',
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
  },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: '#FFFFFF' },
  label: { fontSize: 14, color: '#FFFFFF' },
  selectedLabel: { color: '#000000' },
  tune: { marginLeft: 10 },
});
