// The loaded session screen: header, tabs, pages, the launch menu, the guide and the video page.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useServices } from '../../platform/servicesContext';
import { colorFromHsl } from '../../core/colors';
import { isFeatureAvailable } from '../../core/features';
import { reportError } from '../../core/logging';
import { useOffline } from '../../core/useOffline';
import type { Course, Session } from '../../data/content';
import { addFavoriteSession, isFavoriteSession, removeFavoriteSession } from '../../data/user/favourites';
import type { UserProfile } from '../../data/user/UserProfile';
import { useUserRepository } from '../../data/user/ProfileScope';
import { useSessionDownload } from '../../playback/downloads';
import { GuidePage } from '../../playback/guide';
import { repositoryWriter } from '../../playback/player/progress';
import { VideoSessionPage } from '../../playback/video';
import { SessionInfoPage } from './info/SessionInfoPage';
import { LaunchMenu } from './LaunchMenu';
import { SessionCommunityTab } from './pages/SessionCommunityTab';
import { SessionGuideTab } from './pages/SessionGuideTab';
import { SessionActions } from './SessionActions';
import { SessionHeader } from './SessionHeader';
import { SessionTabBar } from './SessionTabBar';
import { useSessionLaunch } from './useSessionLaunch';

export interface SessionBodyProps {
  session: Session;
  course: Course;
  profile: UserProfile;
  /** CSS colours of the course. */
  colors: readonly string[];
  /**
   * 0 is the guide, 1 the info page and 2 the community tab. The caller owns the value; this
   * component only reports taps through onTab.
   */
  tab: number;
  onTab: (index: number) => void;
  languageCode: string;
  onBack: (() => void) | null;
}

/**
 * Joins the download state, the launch state and the profile into one screen. The launch menu only
 * passes the user's choice to launch.choose; the guide and video pages then open or close by what
 * useSessionLaunch returns, so no open flag is kept here.
 */
export function SessionBody(props: SessionBodyProps) {
  const { session, course, profile, colors, tab } = props;
  const { database, analytics } = useServices();
  const navigation = useAppNavigation();
  const repository = useUserRepository();
  const offline = useOffline();
  // rebuild is handed on to the launch hook, since a start can delete the stored copy and the
  // download state shown here must then be read again.
  const { downloaded, downloading, download, offerDelete, rebuild } = useSessionDownload(session, profile.offline);
  const launch = useSessionLaunch({ session, course, downloaded, rebuild });
  // Converted colours for the guide, not the CSS strings in props.colors. The memo keeps the same
  // array between renders until another course object comes in.
  const guideColors = useMemo(
    () => [course.primaryColor, course.secondaryColor, course.tertiaryColor].map(colorFromHsl),
    [course],
  );

  // A running download keeps the user on the page.
  useEffect(() => {
    // With no download running there is no listener. Otherwise the function that addListener
    // returns serves as the cleanup, so leaving is allowed again once downloading turns false.
    if (!downloading) return undefined;
    return navigation.addListener('beforeRemove', (event) => event.preventDefault());
  }, [navigation, downloading]);

  // Read from the profile on each render, with no local copy, so the heart changes only when a
  // profile with the new list arrives.
  const favourite = isFavoriteSession(profile.favoritesSessions, session.id);
  const toggleFavourite = () => {
    // The choice follows the state last rendered. A failed write is reported and goes no further,
    // and the heart keeps showing what the profile says.
    const write = favourite ? removeFavoriteSession : addFavoriteSession;
    write(database, profile.uid, session.id).catch((error: unknown) => reportError('favourite write failed', error));
  };
  // Index 2 finds nothing here and falls back to the guide, but that result isn't drawn: the
  // community tab has its own branch below because it also needs the course and the profile.
  const Page = [SessionGuideTab, SessionInfoPage][tab] ?? SessionGuideTab;
  return (
    <View style={styles.screen}>
      <SessionHeader
        title={session.title}
        colors={colors}
        onBack={props.onBack}
        actions={
          <SessionActions
            reminder={{ uid: profile.uid, session }}
            downloading={downloading}
            downloaded={downloaded}
            canDownload={session.canDownload && isFeatureAvailable('OFFLINE')}
            offline={offline}
            favourite={favourite}
            onDownload={download}
            onDownloadedPress={offerDelete}
            onFavourite={toggleFavourite}
          />
        }
      />
      <SessionTabBar index={tab} accentColor={colors[0] ?? '#311B92'} onChange={props.onTab} />
      <View style={styles.page}>
        {tab === 2 ? (
          <SessionCommunityTab session={session} course={course} profile={profile} />
        ) : (
          <Page session={session} />
        )}
      </View>
      <LaunchMenu
        accentColor={colors[0] ?? '#311B92'}
        languageCode={props.languageCode}
        offline={offline}
        downloaded={downloaded}
        onChoose={launch.choose}
        starting={launch.starting}
      />
      <GuidePage
        visible={launch.guideRequest !== null}
        onClosePage={launch.closeGuide}
        fileName={session.audioGuide}
        colors={guideColors}
        title={session.title}
        transparent={false}
        closeButton={false}
        onDone={() => undefined}
        launchRequest={launch.guideRequest ?? undefined}
        analytics={analytics}
      />
      <VideoSessionPage
        visible={launch.videoOpen}
        courseId={session.course}
        fileName={session.audioFile}
        sessionId={session.id}
        reward={session.reward}
        storedProgress={profile.progress[session.id]}
        writer={repository ? repositoryWriter(repository) : null}
        onClose={launch.closeVideo}
        onFinished={() => {
          // Closing the video comes before leaving, so its page is no longer asked to be visible
          // when the stack pops to its first screen.
          launch.closeVideo();
          navigation.popToTop();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  page: { flex: 1 },
});
