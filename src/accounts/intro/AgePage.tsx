// The age page: the age entry, "skip" until an age was touched, and continue.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslate } from '../../core/l10n';
import { AgeStep } from './AgeStep';
import { ContinueButton } from './ContinueButton';

export interface AgePageProps {
  /**
   * Also decides whether skip is shown: it disappears as soon as continuing is possible.
   */
  canContinue: boolean;
  busy: boolean;
  /**
   * Receives a whole number from 1 to 130, or null once the field is emptied; refused edits are
   * not reported.
   */
  onAgeChanged: (age: number | null) => void;
  onSkip: () => void;
  onContinue: () => void;
}

export function AgePage({ canContinue, busy, onAgeChanged, onSkip, onContinue }: AgePageProps) {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="intro-age">
      <AgeStep onAgeChanged={onAgeChanged} />
      {!canContinue ? (
        <Button mode="text" textColor="#FFFFFF" onPress={onSkip} disabled={busy} testID="tour_button_skip">
          {translate('tour_button_skip')}
        </Button>
      ) : null}
      <ContinueButton
        enabled={canContinue}
        onPress={() => {
          // ContinueButton only looks disabled and still passes presses on, so this check is what
          // blocks a press without an age or a second one while busy.
          if (canContinue && !busy) onContinue();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 24 },
});
