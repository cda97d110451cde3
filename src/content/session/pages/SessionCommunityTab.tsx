// The COMMUNITY tab's place: the comment section goes here; until it exists the page is empty.
import { View } from 'react-native';

import type { Session } from '../../../data/content/Session';

export function SessionCommunityTab({ session }: { session: Session | null }) {
  void session;
  return <View testID="session-community-page" style={{ flex: 1 }} />;
}
