// The reactions row of a comment: a heart and the count. It counts a like once: the button is
// busy from the tap on, and until the first answer says otherwise it counts as liked already.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialGlyph } from '../core/icons/glyphs';
import { reportError } from '../core/logging';

const UNLIKED_GREY = '#9E9E9E';

export interface LikeActions {
  hasReacted(): Promise<boolean>;
  addReaction(): Promise<void>;
  /** Rewards the reacting user, once the reaction is written. */
  reward(): Promise<void>;
}

export function LikeButton({
  count,
  color,
  actions,
  label,
  testID,
}: {
  count: number;
  color: string;
  actions: LikeActions;
  label: string;
  testID?: string;
}) {
  const [liked, setLiked] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const [added, setAdded] = useState(0);

  useEffect(() => {
    let active = true;
    actions
      .hasReacted()
      .then((answer) => active && setLiked((now) => now || answer))
      .catch((error: unknown) => reportError('reaction check failed', error));
    return () => {
      active = false;
    };
  }, [actions]);

  // Unknown counts as liked, so nothing is granted before the check has answered.
  const shownLiked = liked !== false;
  const press = () => {
    if (shownLiked || busy) return;
    setBusy(true);
    actions
      .addReaction()
      .then(() => {
        setLiked(true);
        setAdded(1);
        return actions.reward();
      })
      .catch((error: unknown) => reportError('reaction failed', error))
      .finally(() => setBusy(false));
  };
  const tint = shownLiked ? color : UNLIKED_GREY;
  // The stored count follows through the back end; until the list is loaded again, one's own
  // like shows at once.
  const shown = count + added;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={shownLiked}
      aria-busy={busy}
      onPress={press}
      style={styles.row}
      hitSlop={8}
    >
      <MaterialGlyph codePoint={0xe25b} size={18} color={tint} />
      <Text style={[styles.count, { color: tint }]}>{String(shown)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, alignSelf: 'flex-start' },
  count: { fontSize: 13 },
});
