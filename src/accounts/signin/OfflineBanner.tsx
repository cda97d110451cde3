// The yellow card with a no-network icon that the sign-in and registration pages show offline.
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { interFont } from '../../core/theme';
import { useTranslate } from '../../core/l10n';

/**
 * Draws a fixed warning card with a translated text. It does not look at the connection itself:
 * the caller decides when to mount it, as the registration page does with its `offline` value.
 */
export function OfflineBanner() {
  const translate = useTranslate();
  return (
    <View style={styles.card} accessibilityRole="alert" testID="offline-banner">
      <MaterialIcons name="signal-wifi-off" size={24} color="#5D4037" />
      <Text style={styles.text}>{translate('device_offline')}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes a long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFEB3B',
    borderRadius: 8,
    padding: 12,
    marginVertical: 8,
    elevation: 2,
  },
  text: { ...interFont('400'), flex: 1, color: '#3E2723', fontSize: 15 },
});
