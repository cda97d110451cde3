// The page each tab shows.
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../app/theme';
import { useTranslate } from '../core/l10n';
import { ProfilePage } from './ProfilePage';
import type { TabIndex } from './tabs';

function PendingPage({ title }: { title: string }) {
  return (
    <View style={styles.pending}>
      <Text style={textStyles.display}>{title}</Text>
    </View>
  );
}

export function TabPage({ index, showStartGuide }: { index: TabIndex; showStartGuide: boolean }) {
  const translate = useTranslate();
  void showStartGuide;
  switch (index) {
    case 0:
      return <PendingPage title={translate('menu_item_audiothek')} />;
    case 1:
      return <PendingPage title={translate('menu_item_favorites')} />;
    case 2:
      return <ProfilePage />;
    case 3:
      return <PendingPage title="Pro" />;
  }
}

const styles = StyleSheet.create({ pending: { flex: 1, padding: 24, paddingTop: 64 } });
