/*
 * Lays out a row of caller-rendered items with equal space around them, inside a rounded bar with
 * a transparent margin.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PillBarProps<T> {
  items: readonly T[];
  /** Style colour of the pill. */
  backgroundColor: string;
  renderItem: (item: T, index: number) => ReactNode;
}

/** A bottom bar: the items spread evenly on a full-width pill. */
export function PillBar<T>({ items, backgroundColor, renderItem }: PillBarProps<T>) {
  // Children are keyed by index, so state inside a rendered item belongs to its position: after a
  // reorder it stays in its slot instead of following the item.
  return (
    <View style={styles.bar}>
      <View style={[styles.pill, { backgroundColor }]}>
        {items.map((item, index) => (
          <View key={index} style={styles.item}>
            {renderItem(item, index)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', padding: 8 },
  pill: {
    width: '100%',
    borderRadius: 50,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  item: { alignItems: 'center', justifyContent: 'center' },
});
