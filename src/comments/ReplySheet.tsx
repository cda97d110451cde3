// A comment's reply thread in a bottom sheet: a bar in the course colour that closes it, the
// parent comment read once on a tinted background, and the thread's own section below.
import { useEffect, useState, type ReactNode } from 'react';
import { I18nManager, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BottomSheet } from '../core/components/BottomSheet';
import { MaterialGlyph } from '../core/icons/glyphs';
import { useTranslate } from '../core/l10n';
import { reportError } from '../core/logging';
import type { Comment } from '../data/comments/Comment';
import { commentActionKey } from './commentActions';
import { CommentTile } from './CommentTile';
import type { CommentThread } from './commentThread';

/**
 * The sheet is open for as long as it is mounted: `visible` is constantly set, and `onClose` has
 * to make the owner stop rendering it.
 */
export function ReplySheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // The hook follows rotation and resizing, so the sheet keeps nine tenths of the window: 720 of a
  // height of 800.
  const { height } = useWindowDimensions();
  const translate = useTranslate();
  return (
    <BottomSheet
      visible
      onDismiss={onClose}
      dismissLabel={translate('close')}
      style={{ ...styles.sheet, height: height * 0.9 }}
    >
      {children}
    </BottomSheet>
  );
}

/**
 * The bar is drawn at once and does not wait for the parent comment, so the thread can be closed
 * while the comment loads or after its load has failed.
 */
export function ThreadHeader({
  thread,
  parentId,
  onClose,
}: {
  thread: CommentThread;
  parentId: string;
  onClose?: () => void;
}) {
  const translate = useTranslate();
  // Null while loading, after a failure and when the answer itself is null; in each case just the
  // bar is shown.
  const [parent, setParent] = useState<Comment | null>(null);
  // Reads the parent once per thread and id, so later changes to the comment do not reach an open
  // header.
  useEffect(() => {
    let active = true;
    thread.repository
      .getComment(parentId)
      .then((comment) => active && setParent(comment))
      .catch((error: unknown) => reportError('parent comment failed', error));
    // Drops an answer that arrives after unmounting or after a switch to another parent, which
    // would otherwise put the wrong comment on top. A late error is still reported.
    return () => {
      active = false;
    };
  }, [thread, parentId]);
  // In right-to-left layouts the bar's glyph is flipped horizontally so that it points the other
  // way.
  return (
    <View>
      <View style={[styles.bar, { backgroundColor: thread.color }]}>
        <IconButton
          testID="reply-sheet-close"
          accessibilityLabel={translate('back')}
          onPress={onClose}
          icon={({ size }) => (
            <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
              <MaterialGlyph codePoint={0xe092} size={size} color="#FFFFFF" />
            </View>
          )}
        />
        <Text style={styles.title} accessibilityRole="header">
          {translate(commentActionKey('REPLY'))}
        </Text>
      </View>
      {parent === null ? null : <CommentTile comment={parent} thread={thread} header />}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 56 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', textAlign: 'left', flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
