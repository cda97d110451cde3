// What the paged list shows beside its comments: the no-feedback view for a thread without
// comments (and, with a retry, for a first page that failed), and at the end of the list the
// progress of the next page, or the shrug of a page that failed, which retries on a tap.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialGlyph } from '../core/icons/glyphs';
import { useTranslate } from '../core/l10n';
import type { PagingStatus } from './useCommentPages';

const SHRUG = '¯_(ツ)_/¯';

export function NoFeedbackView({ color, onRetry }: { color: string; onRetry?: () => void }) {
  const translate = useTranslate();
  return (
    <Pressable
      testID={onRetry ? 'comments-first-page-failed' : 'comments-none'}
      disabled={!onRetry}
      onPress={onRetry}
      style={styles.none}
    >
      <MaterialGlyph codePoint={0xe153} size={72} color={color} />
      <Text style={styles.noneText}>{translate('session_feedback_none_yet')}</Text>
    </Pressable>
  );
}

export function CommentListEnd({ status, onRetry }: { status: PagingStatus; onRetry: () => void }) {
  if (status === 'loading') {
    return (
      <View style={styles.end}>
        <ActivityIndicator color="rgba(0,0,0,0.38)" />
      </View>
    );
  }
  if (status === 'failed') {
    return (
      <Pressable testID="comments-page-failed" onPress={onRetry} style={styles.end} accessibilityRole="button">
        <Text style={styles.shrug}>{SHRUG}</Text>
      </Pressable>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  none: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 12 },
  noneText: { textAlign: 'center', fontSize: 15, color: '#424242' },
  end: { alignItems: 'center', paddingVertical: 16 },
  shrug: { color: 'rgba(0,0,0,0.38)', textAlign: 'center', fontSize: 16 },
});
