// The bottom bar of the home area: one pill item per tab, the selected one larger and brighter.
import { LayoutAnimation, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { FONT_FAMILY } from '../core/theme';
import { PillBar } from '../core/components';
import { DiscoveryStep } from '../core/discovery';
import { MaterialGlyph } from '../core/icons';
import { useTranslate } from '../core/l10n';
import type { HomeTab, TabIndex } from './tabs';

/** Material deep-purple accent 700. */
export const DEEP_PURPLE_ACCENT_700 = '#6200EA';

const DIMMED_WHITE = 'rgba(255,255,255,0.7)';

/** The items grow and shrink over 300 ms when the selection moves. */
const SELECTION_ANIMATION = LayoutAnimation.create(300, 'easeInEaseOut', 'scaleXY');

/**
 * Holds no selection of its own: a tap only reports the index, and the bar changes once the parent
 * passes a new selected value.
 */
export function HomeTabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly HomeTab[];
  selected: TabIndex;
  onSelect: (index: TabIndex) => void;
}) {
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  // Each item gets an equal share of the window less 24. With three tabs on a width of 390 that is
  // 130 - 24 = 106; the lower bound of 0 keeps a very narrow window from producing a negative
  // width.
  const itemWidth = Math.max(width / tabs.length - 24, 0);
  return (
    <PillBar
      items={tabs}
      backgroundColor={DEEP_PURPLE_ACCENT_700}
      renderItem={(tab) => {
        // Compared by the tab's own index, not its position in the list, so the two need not
        // agree.
        const isSelected = tab.index === selected;
        const color = isSelected ? '#FFFFFF' : DIMMED_WHITE;
        // A fixed label is shown as it stands; otherwise the label is a translation key. The
        // result also serves as the accessibility label, so screen readers hear the visible text.
        const label = tab.fixedLabel ? tab.label : translate(tab.label);
        return (
          <DiscoveryStep
            id={tab.discoveryStep}
            highlightColor={DEEP_PURPLE_ACCENT_700}
            placement="auto"
            opacity={0.9}
            overflow="grow"
          >
            <Pressable
              testID={`home-tab-${tab.index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              accessibilityLabel={label}
              onPress={() => {
                // Has to come before onSelect: it applies to the next layout, which is the one the
                // new selection causes. The other way round, the change could be laid out without
                // the animation.
                LayoutAnimation.configureNext(SELECTION_ANIMATION);
                onSelect(tab.index);
              }}
              style={[styles.item, { width: itemWidth }]}
            >
              <MaterialGlyph codePoint={tab.codePoint} size={isSelected ? 32 : 28} color={color} />
              <Text style={[styles.label, { color, fontSize: isSelected ? 13 : 11 }]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          </DiscoveryStep>
        );
      }}
    />
  );
}

/**
 * The items share the bar's colour, so the selection shows only through the size and colour of
 * icon and label.
 */
const styles = StyleSheet.create({
  item: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
    borderRadius: 50,
    backgroundColor: DEEP_PURPLE_ACCENT_700,
  },
  label: { marginTop: 5, fontFamily: FONT_FAMILY },
});
