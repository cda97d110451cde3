// A sheet that slides up from the bottom over a dimmed barrier; tapping the barrier or the
// back gesture closes it.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  /** Highest share of the window the sheet may take; nine tenths unless told. */
  maxHeightFraction?: number;
  style?: ViewStyle;
  /** Read by screen readers on the barrier. */
  dismissLabel?: string;
}

export function BottomSheet({
  visible,
  onDismiss,
  children,
  maxHeightFraction = 0.9,
  style,
  dismissLabel = 'Dismiss',
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
        />
        <View style={[styles.sheet, { maxHeight: height * maxHeightFraction }, style]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#1E1B2E',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
