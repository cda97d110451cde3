// Placeholder until the demo content lands.
import type { AccountAdmin } from '../core/services';
import type { DocumentStore } from '../store/types';

export async function seedDemoContent(_deps: {
  store: DocumentStore;
  accounts: AccountAdmin;
  mediaDir: string;
  force: boolean;
}): Promise<void> {}
