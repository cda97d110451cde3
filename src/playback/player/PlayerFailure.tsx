// Shown in place of the end view when the audio could not be played: a failed start is
// not a finished session.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { useTranslate } from '../../core/l10n';
import { debugPrint } from '../../core/logging';
import { showNotice } from '../../core/notices';

/**
 * Neither button touches the audio by itself. `PlayerPage` passes a retry that sends the same
 * media item to the handler again, and a way back that goes to the tutorial without a stop first.
 */
export function PlayerFailure({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  const translate = useTranslate();
  const noticeText = translate('notice_playback_failed');
  // Keyed on the text, so a re-render with the same words does not repeat the notice, while a text
  // in another language shows it again.
  useEffect(() => {
    // A falsy answer means that no notice appeared. Logging is enough then, because the title
    // below tells of the failure anyway.
    if (!showNotice({ text: noticeText, kind: 'failure' })) debugPrint('[player] could not show the failure notice');
  }, [noticeText]);
  return (
    <View testID="player-failure" style={styles.box}>
      <MaterialIcons name="error-outline" size={48} color="#FFFFFF" />
      <Text style={styles.title}>{translate('player_failed_title')}</Text>
      <View style={styles.row}>
        <Pressable testID="player-retry" accessibilityRole="button" style={styles.button} onPress={onRetry}>
          <Text style={styles.buttonText}>{translate('player_retry')}</Text>
        </Pressable>
        <Pressable testID="player-failure-back" accessibilityRole="button" style={styles.button} onPress={onBack}>
          <Text style={styles.buttonText}>{translate('player_back')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  title: { color: '#FFFFFF', fontSize: 20, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 16 },
  button: { backgroundColor: 'rgba(0,0,0,0.26)', borderRadius: 8, paddingVertical: 10, paddingHorizontal: 20 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
