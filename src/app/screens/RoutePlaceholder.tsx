// What a route shows until the screen of its feature exists.
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../core/l10n';

export function RoutePlaceholder({ route }: { route: string }) {
  const l10n = useAppLocalizations();
  // The route name is the title as it stands, such as "/course"; only the note beneath it is
  // translated.
  return (
    <View style={styles.page} accessibilityRole="summary">
      <Text style={styles.title}>{route}</Text>
      <Text style={styles.note}>{l10n.translate('route_placeholder')}</Text>
    </View>
  );
}

/**
 * White and 70 % white text with no background of its own: the page relies on a dark surface
 * behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#FFFFFF', fontSize: 21, fontWeight: '700' },
  note: { color: 'rgba(255,255,255,0.7)', fontSize: 16, marginTop: 8, textAlign: 'center' },
});
