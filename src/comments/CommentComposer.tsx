// The composer of a new comment or reply. It is checked only when posting: a text of five or
// more characters is accepted. One post runs at a time; a failed one leaves the text in place,
// shows a notice and can be sent again.
import { useState } from 'react';
import { I18nManager, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MaterialGlyph } from '../core/icons/glyphs';
import { useTranslate } from '../core/l10n';
import { reportError } from '../core/logging';
import { showNotice } from '../core/notices';

export const MIN_COMMENT_LENGTH = 5;

/** Null when the text may be posted, else the key of the notice under the input. */
export function commentTextError(text: string): 'notice_feedback_too_short' | null {
  return text.length > MIN_COMMENT_LENGTH - 1 ? null : 'notice_feedback_too_short';
}

export function CommentComposer({
  color,
  onPost,
}: {
  color: string;
  /** Posts the text; resolves once it is written. */
  onPost: (text: string) => Promise<void>;
}) {
  const translate = useTranslate();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const submit = () => {
    if (sending) return;
    const problem = commentTextError(text);
    setError(problem === null ? null : translate(problem));
    if (problem !== null) return;
    setSending(true);
    onPost(text)
      .then(() => setText(''))
      .catch((failure: unknown) => {
        reportError('comment post failed', failure);
        showNotice({ text: translate('notice_comment_failed'), kind: 'failure' });
      })
      .finally(() => setSending(false));
  };

  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInput
          testID="comment-input"
          value={text}
          onChangeText={setText}
          placeholder={translate('session_prompt_feedback_say_something')}
          placeholderTextColor="rgba(0,0,0,0.38)"
          multiline
          style={[styles.input, { borderBottomColor: error === null ? color : '#D32F2F' }]}
        />
        {error === null ? null : <Text style={styles.error}>{error}</Text>}
      </View>
      <IconButton
        testID="comment-send"
        accessibilityLabel={translate('comment_send')}
        accessibilityState={{ busy: sending }}
        onPress={submit}
        icon={({ size }) => (
          <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
            <MaterialGlyph codePoint={sending ? 0xe323 : 0xe571} size={size} color={color} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 16, paddingRight: 4, paddingVertical: 8 },
  field: { flex: 1 },
  input: { fontSize: 15, paddingVertical: 8, borderBottomWidth: 1, color: '#212121', maxHeight: 120 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
