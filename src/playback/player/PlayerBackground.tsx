import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GradientView } from '../../core/components';

/** A vertical gradient from `top` to black behind the page. */
export function PlayerBackground({ top, children }: { top: string; children: ReactNode }) {
  return (
    <GradientView colors={[top, '#000000']} style={styles.page}>
      {children}
    </GradientView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
