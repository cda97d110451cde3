// The page each tab shows.
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../core/theme';
import { LexiconPage } from '../content/lexicon/LexiconPage';
import { LibraryPage } from '../content/library/LibraryPage';
import { ProfilePage } from './profile/ProfilePage';
import type { TabIndex } from './tabs';

/** The coach area's client list takes this place once it exists. */
function PendingPage({ title }: { title: string }) {
  return (
    <View style={styles.pending}>
      <Text style={textStyles.display}>{title}</Text>
    </View>
  );
}

export function TabPage({ index, showStartGuide }: { index: TabIndex; showStartGuide: boolean }) {
  switch (index) {
    case 0:
      return <LibraryPage showStartGuide={showStartGuide} />;
    case 1:
      return <LexiconPage />;
    case 2:
      return <ProfilePage />;
    case 3:
      return <PendingPage title="Pro" />;
  }
}

const styles = StyleSheet.create({ pending: { flex: 1, padding: 24, paddingTop: 64 } });
