// What the player shows once playback has ended: the session's numbers, a mood as feedback,
// and the ways on.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { interFont } from '../../core/theme';
import { useTranslate } from '../../core/l10n';
import { levelSigns, sideMargin } from './layout';
import { MoodRating } from './MoodRating';

export interface EndSheetSession {
  readonly title: string;
  /**
   * Printed as given, with no rounding and no unit.
   */
  readonly minutes: number;
  /**
   * Feeds two columns: a reward of 25 shows as 25 under Aura and as ++ under level.
   */
  readonly reward: number;
}

/**
 * The sheet offers '/home' only before a mood is chosen, and the other two only afterwards.
 */
export type EndSheetWay = '/home' | '/session/tutorial' | '/session/community';

export interface SessionEndSheetProps {
  readonly session: EndSheetSession;
  /**
   * Font size of the title, which is cut off after two lines.
   */
  readonly titleSize: number;
  /**
   * Used only to work out the side margins; it doesn't set the sheet's own width.
   */
  readonly width: number;
  /** The chosen mood's place, or null before one is chosen. */
  readonly rating: number | null;
  /**
   * Receives the mood's place, 0 to 4. The caller must pass it back as `rating`, otherwise the
   * sheet keeps asking and the later ways never appear.
   */
  readonly onRate: (place: number) => void;
  /** Leaves the player for this route. */
  readonly onLeave: (route: EndSheetWay) => void;
}

/**
 * Draws everything from its props, with `rating` choosing both the prompt and the ways on. The
 * checks compare with null because 0 is a valid rating, the worst mood, and a truthiness test
 * would treat it as unanswered. MoodRating stays in place on both sides of the change, so its
 * highlight survives and the mood can still be changed.
 */
export function SessionEndSheet({ session, titleSize, width, rating, onRate, onLeave }: SessionEndSheetProps) {
  const translate = useTranslate();
  // A width of 500 gives 20 on each side, a width of 390 gives none.
  const margin = sideMargin(width);
  // Pairs of label and value. The labels also serve as React keys, so the three must differ from
  // one another in every language.
  const columns: [string, string][] = [
    [translate('length'), String(session.minutes)],
    ['Aura', String(session.reward)],
    [translate('level'), levelSigns(session.reward)],
  ];
  return (
    <View testID="session-end-sheet" style={[styles.sheet, { marginHorizontal: margin }]}>
      <Text numberOfLines={2} style={[styles.title, { fontSize: titleSize }]}>
        {session.title}
      </Text>
      <View style={styles.card}>
        <View style={styles.columns}>
          {columns.map(([label, value]) => (
            <View key={label} style={styles.column}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.prompt}>
          {rating === null ? translate('session_prompt_feedback') : translate('notice_thanks')}
        </Text>
        <MoodRating onRate={onRate} />
        {rating === null ? (
          <Pressable testID="end-back-library" style={styles.back} onPress={() => onLeave('/home')}>
            <Text style={styles.backText}>{translate('back_audiothek')}</Text>
          </Pressable>
        ) : (
          <>
            <Text style={styles.next}>Was möchtest du als nächstes tun?</Text>
            <View style={styles.ways}>
              <Pressable
                testID="end-finish"
                style={[styles.way, { backgroundColor: 'rgba(0,0,0,0.12)' }]}
                onPress={() => onLeave('/session/tutorial')}
              >
                <Text style={styles.wayText}>Fertig</Text>
              </Pressable>
              <Pressable
                testID="end-feedback"
                style={[styles.way, { backgroundColor: 'rgba(0,0,0,0.26)' }]}
                onPress={() => onLeave('/session/community')}
              >
                <Text style={styles.wayText}>Feedback</Text>
              </Pressable>
            </View>
          </>
        )}
      </View>
      <View style={styles.reward}>
        <MaterialIcons name="emoji-events" size={48} color="#FFFFFF" />
        <Text style={styles.rewardText}>{translate('session_reward')}</Text>
      </View>
    </View>
  );
}

/**
 * The minimum height on `value` keeps the level column as tall as its neighbours when a reward
 * below 10 leaves its text empty. In `sheet`, the free height is shared out around the title, the
 * card and the reward.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'space-evenly', alignItems: 'stretch', paddingHorizontal: 16 },
  title: {
    color: '#FFFFFF',
    ...interFont('500'),
    letterSpacing: 0.3,
    textAlign: 'center',
  },
  card: { backgroundColor: 'rgba(0,0,0,0.2)', borderRadius: 10, padding: 16, alignItems: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  column: { alignItems: 'center' },
  label: { color: 'rgba(255,255,255,0.6)', fontSize: 13 },
  value: { color: '#FFFFFF', fontSize: 32, minHeight: 40 },
  prompt: { color: '#FFFFFF', fontSize: 16, marginTop: 20, marginBottom: 12, textAlign: 'center' },
  back: { marginTop: 16, padding: 4 },
  backText: { color: '#FFFFFF', textDecorationLine: 'underline', fontSize: 15 },
  next: { color: 'rgba(255,255,255,0.6)', marginTop: 24, marginBottom: 8 },
  ways: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  way: { paddingVertical: 10, paddingHorizontal: 24, borderRadius: 8 },
  wayText: { color: '#FFFFFF', fontSize: 15 },
  reward: { alignItems: 'center' },
  rewardText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
