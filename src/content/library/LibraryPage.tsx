// Tab 0 of the home area: greeting or start guide, the view switch, the courses in the user's
// order, the recommended sessions and the favourites.
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUserRepository } from '../../data/user/ProfileScope';
import { useServices } from '../../platform/servicesContext';
import { useUserProfile } from '../../data/user/values';
import { AuraCounter, LoadingIndicator } from '../../core/components';
import type { ViewModeMember } from '../../core/enums';
import { isFeatureAvailable } from '../../core/features';
import { useAppLocalizations, useTranslate } from '../../core/l10n';
import { reportError } from '../../core/logging';
import { CourseRepository } from '../../data/content';
import { streamValue, useStream } from '../../data/useStream';
import type { UserProfile } from '../../data/user/UserProfile';
import { CourseRow } from './CourseRow';
import { MessageBlock } from './MessageBlock';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { recommendedSessionIdsOf } from '../../accounts/recommendations';
import { EmptyFavorites, SessionTile } from './SessionTile';
import { StartGuide } from './StartGuide';
import { chooseViewMode, ViewSwitch } from './ViewSwitch';

/** The courses in the order of the profile's answers; a new answer set subscribes anew. */
function useCourses(profile: UserProfile | null) {
  const { languageCode } = useAppLocalizations();
  const { database } = useServices();
  // Null until the profile has arrived. The key and the source below are then null too, so no
  // course query is built.
  const personalization = profile?.personalization ?? null;
  // The answers as text, so that two profile records with equal answers give the same string. A
  // profile that differs only in its aura or favourites leaves the key unchanged and keeps the
  // running course stream.
  const key = personalization ? JSON.stringify(personalization) : null;
  // The memo holds one stream source across renders. Without it each render would build another
  // repository and hand useStream a new source. A new language, database or key replaces it.
  const source = useMemo(
    () => (personalization ? new CourseRepository(database, languageCode, personalization).watchActiveCourses() : null),
    // The answers are compared by content: every profile delivery is a fresh record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [languageCode, database, key],
  );
  const state = useStream(source);
  // Reporting is a side effect, so it runs after the render. It depends on the state object, so
  // further renders with the same failed state don't report it again.
  useEffect(() => {
    if (state.status === 'error') reportError('error reading courses', state.error);
  }, [state]);
  return streamValue(state);
}

/**
 * The page draws its content only once both the profile and the course list are there. What the
 * user changes here goes through the repository, and the page shows it when the profile is
 * delivered again; it keeps no copy of its own.
 */
export function LibraryPage({ showStartGuide = false }: { showStartGuide?: boolean }) {
  const profile = useUserProfile();
  const repository = useUserRepository();
  const navigation = useAppNavigation();
  const translate = useTranslate();
  const courses = useCourses(profile);

  // The rule for what a tap leads to sits in chooseViewMode; this callback only supplies the two
  // outcomes, a write to the user's profile or the way to the intro.
  const onChooseViewMode = useCallback(
    (mode: ViewModeMember) => {
      if (!profile) return;
      chooseViewMode(profile.personalization, mode, {
        writeViewMode: (chosen) => {
          // Without a user repository there is nowhere to store the choice, so the tap has no
          // effect.
          if (!repository) return;
          // The write isn't awaited. A failure is reported and the switch keeps showing the
          // profile's mode, because its value comes from the profile and not from the tap.
          repository.writeViewMode(chosen).catch((error: unknown) => reportError('writeViewMode', error));
        },
        openIntro: () => navigation.navigate('/intro'),
      });
    },
    [profile, repository, navigation],
  );

  // Runs when the guide reports that it is done: progress for 'home' is written as 100 first, then
  // the page is replaced.
  const onStartGuideDone = useCallback(() => {
    // Without a repository an already resolved promise stands in, so the same chain below still
    // leads to the home page. Because the navigation sits in finally after the catch, a failed
    // write is reported and does not keep the user on the guide.
    const written = repository ? repository.writeProgress('home', 100) : Promise.resolve();
    written
      .catch((error: unknown) => reportError('writeProgress home', error))
      .finally(() => navigation.replace('/home'));
  }, [repository, navigation]);

  // Closing leaves the guide unheard: a fresh home page without it, and no progress written.
  const onStartGuideClosed = useCallback(() => navigation.replace('/home'), [navigation]);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render. An empty course list is still truthy and passes; only a missing one keeps the
  // loader.
  if (!profile || !courses) return <LoadingIndicator />;

  // With the feature off the list is empty, and the whole section disappears together with its
  // heading. The favourites section differs: it stays and shows a placeholder when empty.
  const recommended = isFeatureAvailable('PERSONALIZATION') ? recommendedSessionIdsOf(profile.personalization) : [];
  return (
    <ScrollView contentContainerStyle={styles.column} testID="library-page">
      <View style={styles.titleRow}>
        <Text style={styles.appTitle}>Melvora Therapy®</Text>
        <AuraCounter aura={profile.aura} />
      </View>
      {showStartGuide ? (
        <StartGuide onDone={onStartGuideDone} onClose={onStartGuideClosed} />
      ) : (
        <MessageBlock name={profile.name} />
      )}
      <ViewSwitch value={profile.personalization.viewMode} onChoose={onChooseViewMode} />
      <CourseRow courses={courses} />
      {recommended.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {translate('library_recommendations')}
          </Text>
          {recommended.map((id) => (
            <SessionTile key={id} sessionId={id} kind="recommendation" />
          ))}
        </View>
      )}
      <View style={styles.section}>
        <Text style={styles.heading} accessibilityRole="header">
          {translate('library_favorites')}
        </Text>
        {profile.favoritesSessions.length === 0 ? (
          <EmptyFavorites />
        ) : (
          profile.favoritesSessions.map((id, index) => (
            <SessionTile key={`${index}:${id}`} sessionId={id} kind="favorite" />
          ))
        )}
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

/** The name the library page has in the home screen's tab table. */
export const LibraryScreen = LibraryPage;

/**
 * The page's last child is an empty view with the style end, which leaves 50 units of room below
 * the final tile when scrolled to the bottom.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 10, paddingTop: 60 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  appTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', textAlign: 'left' },
  section: { marginTop: 50 },
  heading: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', textAlign: 'left', marginBottom: 10 },
  end: { height: 50 },
});
