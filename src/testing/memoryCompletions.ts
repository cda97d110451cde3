// Completed feature-discovery steps kept in memory, as the device's store would keep them.
import type { CompletionStore } from '../core/discovery';

export function memoryCompletions(initial: readonly string[] = []): CompletionStore & { ids: string[] } {
  const store = {
    ids: [...initial],
    load: () => Promise.resolve([...store.ids]),
    save: (ids: readonly string[]) => {
      store.ids = [...ids];
      return Promise.resolve();
    },
  };
  return store;
}
