// The intro text with the privacy note, and "tap to continue".
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/icons/MaterialIcons';
import { useTranslate } from '../../core/l10n';
import { ContinueButton } from './ContinueButton';

/**
 * Holds no state and asks nothing: both texts come from the translation table, and the continue
 * button hands straight over to onContinue, which IntroFlow wires to the wizard's next step.
 */
export function IntroTextPage({ onContinue }: { onContinue: () => void }) {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="intro-text">
      <Text style={styles.text}>{translate('intro_slide_1')}</Text>
      <View style={styles.privacy}>
        <MaterialIcons name="lock" size={28} color="#FFFFFF" />
        <Text style={styles.privacyText}>{translate('intro_privacy')}</Text>
      </View>
      <ContinueButton onPress={onContinue} />
    </View>
  );
}

/**
 * The 560 limit keeps lines readable on wide windows. In the privacy row, flexShrink lets the text
 * wrap beside the lock icon; React Native's default of 0 would let a long translation run out of
 * the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 28 },
  text: { color: '#FFFFFF', fontSize: 26, fontWeight: '600', textAlign: 'center', maxWidth: 560 },
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.15)',
    maxWidth: 560,
  },
  privacyText: { color: '#FFFFFF', fontSize: 15, flexShrink: 1 },
});
