// The page each tab shows.
import { ClientListPage } from '../coaching/clients/ClientListPage';
import { LexiconPage } from '../content/lexicon/LexiconPage';
import { LibraryPage } from '../content/library/LibraryPage';
import { ProfilePage } from './profile/ProfilePage';
import type { TabIndex } from './tabs';

/**
 * No default case: the four cases cover `TabIndex`, so a new index needs its own page here.
 */
export function TabPage({ index, showStartGuide }: { index: TabIndex; showStartGuide: boolean }) {
  switch (index) {
    case 0:
      return <LibraryPage showStartGuide={showStartGuide} />;
    case 1:
      return <LexiconPage />;
    case 2:
      return <ProfilePage />;
    // `homeTabs` lists index 3 only with the coach feature; otherwise `tabOrFirst` turns it into
    // 0.
    case 3:
      return <ClientListPage />;
  }
}
