// Placeholder until the back-end jobs land.
import type { PushSender } from '../core/services';
import type { DocumentStore } from '../store/types';

export function registerJobs(_deps: { store: DocumentStore; push: PushSender }): () => void {
  return () => {};
}
