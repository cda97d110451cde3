// A modal sheet that slides up over a barrier and closes with a value. A provider holds the
// sheet of one screen; `showFloatingSheet` opens a page in it and resolves when it closes.
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface FloatingSheetController {
  /** Opens the page (closing one already open with no value); resolves with the closing value. */
  open(page: ReactNode): Promise<unknown>;
  /** Closes the open sheet with a value; nothing happens when none is open. */
  close(value?: unknown): void;
}

const FloatingSheetContext = createContext<FloatingSheetController | null>(null);

export function useFloatingSheet(): FloatingSheetController {
  const controller = useContext(FloatingSheetContext);
  if (!controller) throw new Error('useFloatingSheet called outside a FloatingSheetProvider');
  return controller;
}

export function showFloatingSheet(controller: FloatingSheetController, page: ReactNode): Promise<unknown> {
  return controller.open(page);
}

/** A black rounded card inside the safe area, 20 in from the left and right. */
export function FloatingSheetFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.safe} pointerEvents="box-none">
      <View style={styles.card}>{children}</View>
    </SafeAreaView>
  );
}

export function FloatingSheetProvider({
  children,
  dismissLabel = 'Dismiss',
}: {
  children: ReactNode;
  /** Read by screen readers on the barrier. */
  dismissLabel?: string;
}) {
  const [page, setPage] = useState<ReactNode | null>(null);
  const resolver = useRef<((value: unknown) => void) | null>(null);

  const close = useCallback((value?: unknown) => {
    const resolve = resolver.current;
    resolver.current = null;
    setPage(null);
    resolve?.(value);
  }, []);

  const open = useCallback(
    (next: ReactNode) => {
      close(undefined);
      setPage(next);
      return new Promise<unknown>((resolve) => {
        resolver.current = resolve;
      });
    },
    [close],
  );

  const controller = useMemo(() => ({ open, close }), [open, close]);

  return (
    <FloatingSheetContext.Provider value={controller}>
      {children}
      <Modal visible={page !== null} transparent animationType="slide" onRequestClose={() => close(undefined)}>
        <View style={styles.root} testID="floating-sheet">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => close(undefined)}
            accessibilityRole="button"
            accessibilityLabel={dismissLabel}
            testID="floating-sheet-barrier"
          />
          <FloatingSheetFrame>{page}</FloatingSheetFrame>
        </View>
      </Modal>
    </FloatingSheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  safe: { marginHorizontal: 20, justifyContent: 'flex-end' },
  card: {
    backgroundColor: '#000000',
    borderRadius: 12,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
});
