// The loaded session screen: header, tabs, pages, the launch menu and the guide page.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useServices } from '../../platform/servicesContext';
import { colorFromHsl } from '../../core/colors';
import { isFeatureAvailable } from '../../core/features';
import { useTranslate } from '../../core/l10n';
import { reportError } from '../../core/logging';
import { showNotice } from '../../core/notices';
import { useOffline } from '../../core/useOffline';
import type { Course, Session } from '../../data/content';
import { addFavoriteSession, isFavoriteSession, removeFavoriteSession } from '../../data/user/favourites';
import type { UserProfile } from '../../data/user/UserProfile';
import { GuidePage } from '../../playback/guide';
import { LaunchMenu } from './LaunchMenu';
import { SessionCommunityTab } from './pages/SessionCommunityTab';
import { SessionGuideTab } from './pages/SessionGuideTab';
import { SessionInfoTab } from './pages/SessionInfoTab';
import { SessionActions } from './SessionActions';
import { deleteDownloadedAudio, downloadSessionAudio, isDownloaded } from './sessionDownloads';
import { SessionHeader } from './SessionHeader';
import { SessionTabBar } from './SessionTabBar';
import { useSessionLaunch } from './useSessionLaunch';

export interface SessionBodyProps {
  session: Session;
  course: Course;
  profile: UserProfile;
  /** CSS colours of the course. */
  colors: readonly string[];
  tab: number;
  onTab: (index: number) => void;
  languageCode: string;
  onBack: (() => void) | null;
}

/** Whether the plain file has a local copy, asked again whenever `check` changes. */
function useDownloaded(fileName: string, check: number): boolean {
  const [answer, setAnswer] = useState<{ key: string; downloaded: boolean } | null>(null);
  const key = `${fileName}#${check}`;
  useEffect(() => {
    let active = true;
    isDownloaded(fileName)
      .then((downloaded) => active && setAnswer({ key, downloaded }))
      .catch((error: unknown) => reportError('download check failed', error));
    return () => {
      active = false;
    };
  }, [fileName, key]);
  // Built as not downloaded until the answer for this file arrives.
  return answer?.key === key ? answer.downloaded : false;
}

export function SessionBody(props: SessionBodyProps) {
  const { session, course, profile, colors, tab } = props;
  const { database, analytics, storage } = useServices();
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const offline = useOffline();
  const [check, setCheck] = useState(0);
  const rebuild = useCallback(() => setCheck((n) => n + 1), []);
  const downloaded = useDownloaded(session.audioFile, check);
  const [downloading, setDownloading] = useState(false);
  const launch = useSessionLaunch({ session, course, downloaded, rebuild });
  const guideColors = useMemo(
    () => [course.primaryColor, course.secondaryColor, course.tertiaryColor].map(colorFromHsl),
    [course],
  );

  // A running download keeps the user on the page.
  useEffect(() => {
    if (!downloading) return undefined;
    return navigation.addListener('beforeRemove', (event) => event.preventDefault());
  }, [navigation, downloading]);

  const favourite = isFavoriteSession(profile.favoritesSessions, session.id);
  const toggleFavourite = () => {
    const write = favourite ? removeFavoriteSession : addFavoriteSession;
    write(database, profile.uid, session.id).catch((error: unknown) => reportError('favourite write failed', error));
  };
  const download = () => {
    setDownloading(true);
    downloadSessionAudio(session, storage)
      .catch((error: unknown) => reportError('download failed', error))
      .finally(() => {
        setDownloading(false);
        rebuild();
      });
  };
  const offerDelete = () => {
    showNotice({
      text: translate('download_finished'),
      action: {
        label: translate('delete'),
        onPress: () => {
          deleteDownloadedAudio(session.audioFile)
            .catch((error: unknown) => reportError('delete failed', error))
            .finally(rebuild);
        },
      },
    });
  };

  const Page = [SessionGuideTab, SessionInfoTab, SessionCommunityTab][tab] ?? SessionGuideTab;
  return (
    <View style={styles.screen}>
      <SessionHeader
        title={session.title}
        colors={colors}
        onBack={props.onBack}
        actions={
          <SessionActions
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
        <Page session={session} />
      </View>
      <LaunchMenu
        accentColor={colors[0] ?? '#311B92'}
        languageCode={props.languageCode}
        offline={offline}
        downloaded={downloaded}
        onChoose={launch.choose}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  page: { flex: 1 },
});
