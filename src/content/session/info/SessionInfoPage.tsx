// The INFO tab: the session's intro video on top, then a heading and the description as HTML.
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoadingIndicator } from '../../../core/components';
import { useTranslate } from '../../../core/l10n';
import { isSafeFileName } from '../../../platform/files';
import type { Session } from '../../../data/content/Session';
import { useVideoAddress, VideoIntroPlayer } from '../../../playback/video';
import { LazyHtmlText } from './LazyHtmlText';

/** Material's red accent, the colour of links in a description. */
export const LINK_COLOR = '#FF5252';
const FONT = 'Inter';

const HEADING_STYLES = { body: { margin: 20 } } as const;
const CONTENT_STYLES = {
  body: { margin: 20, fontFamily: FONT, color: 'rgba(0, 0, 0, 0.7)', backgroundColor: '#FFFFFF' },
  a: { color: LINK_COLOR },
} as const;

/** The storage path of the intro video; null when the session names none that could be a file. */
export function introVideoPath(videoIntro: string): string | null {
  return isSafeFileName(videoIntro) ? `assets/${videoIntro}` : null;
}

/**
 * A portrait box as wide as the screen, W × 16/9 high; on a screen too short for that (a
 * desktop browser) it keeps its proportions within the height.
 */
export function introBoxSize(width: number, height: number): { width: number; height: number } {
  const boxHeight = Math.min((width * 16) / 9, height);
  return { width: Math.min(width, (boxHeight * 9) / 16), height: boxHeight };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function SessionInfoPage({ session }: { session: Session | null }) {
  const translate = useTranslate();
  const window = useWindowDimensions();
  const address = useVideoAddress(session ? introVideoPath(session.videoIntro) : null);
  if (!session) return <Text />;
  const box = introBoxSize(window.width, window.height);
  return (
    <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator testID="session-info">
      <View style={styles.videoRow}>
        <View style={box}>{address ? <VideoIntroPlayer address={address} /> : <LoadingIndicator />}</View>
      </View>
      <LazyHtmlText
        html={`<h1>${escapeHtml(translate('session_info_heading_targets'))}</h1>`}
        tagsStyles={HEADING_STYLES}
      />
      <LazyHtmlText html={session.content} tagsStyles={CONTENT_STYLES} fonts={[FONT]} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 120, backgroundColor: '#FFFFFF' },
  videoRow: { alignItems: 'center', backgroundColor: '#000000' },
});
