import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Shown while a page has nothing to show yet. */
export function FullPageLoading({ background = 'transparent' }: { background?: string }) {
  return (
    <View style={[styles.page, { backgroundColor: background }]} accessibilityLabel="loading">
      <ActivityIndicator color="#FFFFFF" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
