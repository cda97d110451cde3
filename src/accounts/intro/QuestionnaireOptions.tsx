// The answer page of a questionnaire step: a title, a grid of option cards and continue.
// Every tap plays a sound whose file follows the number of chosen options.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { memberIndex, type Enumeration } from '../../core/enums';
import { useTranslate, type TextKey } from '../../core/l10n';
import { debugPrint } from '../../core/logging';
import type { EffectPlayer } from '../../platform/audio/effectPlayer';
import { DESELECT_SOUND, OK_SOUND, selectSound, startEffect } from '../sounds';
import type { ColourPair } from '../recommendations/tables';
import { ContinueButton } from './ContinueButton';
import { QuestionnaireOptionTile } from './QuestionnaireOptionTile';
import { cardOrder, deselectOption, selectOption } from './questionnaireSelection';

/**
 * Two kinds of index meet here: pictures go by the position in options, both colour lists by the
 * position in the enumeration. A caller that orders its options differently has to keep the two
 * apart.
 */
export interface QuestionnaireOptionsProps<M extends string> {
  enumeration: Enumeration<M>;
  /** The text key of an option's label. */
  optionKey: (option: M) => TextKey;
  options: readonly M[];
  /** Picture of the option with the same index; may be shorter than `options`. */
  pictures: readonly ReactNode[];
  /** Looked up by the option's index within its enumeration. */
  colours: readonly ColourPair[];
  selectedColours: readonly ColourPair[];
  multiChoice: boolean;
  numbered: boolean;
  title: string;
  onChanged: (selection: readonly M[]) => void;
  onContinue: () => void;
  effectPlayer: EffectPlayer;
  /** Identifies this list in tests and for screen readers. */
  testID?: string;
}

const MAX_TILE_WIDTH = 250;
const TILE_HEIGHT = 200;

/**
 * The selection lives here and starts empty at each mount; the parent only hears about changes and
 * can't set it. It is held twice, as state for drawing and as a ref for the handlers.
 */
export function QuestionnaireOptions<M extends string>(props: QuestionnaireOptionsProps<M>) {
  const { enumeration, options, pictures, colours, selectedColours, numbered, title, effectPlayer } = props;
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const [selection, setSelection] = useState<readonly M[]>([]);
  // The latest selection for taps that come before the next render.
  const current = useRef<readonly M[]>([]);
  // Lets the handlers reach the newest callbacks and multiChoice without being rebuilt. It is
  // refreshed in an effect after each render, not while rendering.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The single place where the selection changes. The ref is set first, so a tap before the next
  // render builds on this result; the state then triggers the redraw and the parent is told last.
  // The empty dependency list works because only refs and the state setter are used.
  const notifySelectionChanged = useCallback((next: readonly M[]) => {
    debugPrint('selection changed');
    current.current = next;
    setSelection(next);
    latest.current.onChanged(next);
  }, []);

  // The sound follows the count after the tap: a second option in multiple choice plays the sound
  // for 2, while a replaced single choice plays the one for 1 again.
  const select = (option: M) => {
    const next = selectOption(current.current, option, latest.current.multiChoice);
    notifySelectionChanged(next);
    debugPrint('selected questionnaire option', next.join(', '), `file: ${next.length}`);
    void startEffect(effectPlayer, selectSound(next.length));
  };

  const deselect = (option: M) => {
    notifySelectionChanged(deselectOption(current.current, option));
    void startEffect(effectPlayer, DESELECT_SOUND);
  };

  // Checks the ref, which may be ahead of the drawn state, so an empty selection never moves the
  // wizard on. The sound is started but not awaited, so the step change doesn't wait for it.
  const onContinue = () => {
    if (current.current.length === 0) return;
    void startEffect(effectPlayer, OK_SOUND);
    latest.current.onContinue();
  };

  const hasSelection = selection.length > 0;
  // Gives 1 to 3 columns: a width of 390 yields floor(360 / 265) = 1, 600 yields 2 and 900 yields
  // 3. Very narrow windows, where the division gives 0 or less, end at 1.
  const columns = Math.max(1, Math.min(3, Math.floor((width - 30) / (MAX_TILE_WIDTH + 15)) || 1));
  // Recomputed from the selection on each render; every card brings its option, its badge and
  // whether it is selected.
  const cards = cardOrder(enumeration, options, selection, numbered);
  const rows: (typeof cards)[] = [];
  // Rows hold at least two cards even when only one column was computed, so six options make three
  // rows of two on a phone and two rows of three at a width of 900.
  for (let i = 0; i < cards.length; i += Math.max(2, columns)) rows.push(cards.slice(i, i + Math.max(2, columns)));

  return (
    <View style={styles.page} testID={props.testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((card) => {
              // Looked up by the option and not by the card's place on screen, so colour and
              // picture stay with their option whatever order the cards come in.
              const index = memberIndex(enumeration, card.option);
              const optionIndex = options.indexOf(card.option);
              // Past the end of a shorter picture list the card gets null and is drawn with its
              // label alone.
              const picture = optionIndex < pictures.length ? pictures[optionIndex] : null;
              return (
                <View key={card.option} style={styles.cell}>
                  <QuestionnaireOptionTile
                    label={translate(props.optionKey(card.option))}
                    colours={colours[index]!}
                    selectedColours={selectedColours[index]!}
                    badge={card.badge}
                    picture={picture}
                    selected={card.selected}
                    testID={`option-${card.option}`}
                    onPress={() => {
                      debugPrint(`selection holds option: ${current.current.includes(card.option)}`);
                      if (card.selected && current.current.length > 0) deselect(card.option);
                      else select(card.option);
                    }}
                  />
                </View>
              );
            })}
            {row.length < Math.max(2, columns) ? <View style={styles.cell} /> : null}
          </View>
        ))}
      </ScrollView>
      <ContinueButton enabled={hasSelection} onPress={onContinue} />
    </View>
  );
}

/**
 * The row limit of 795 is three cells of 265. The fixed cell height gives all cards the same size,
 * as the tile fills its cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-around', paddingHorizontal: 10, paddingTop: 40 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  grid: { flex: 1 },
  gridContent: { alignItems: 'center', paddingBottom: 10 },
  row: { flexDirection: 'row', width: '100%', maxWidth: 3 * (MAX_TILE_WIDTH + 15), justifyContent: 'center' },
  cell: { flex: 1, maxWidth: MAX_TILE_WIDTH + 15, height: TILE_HEIGHT },
});
