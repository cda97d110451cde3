// Placeholder until the mailbox lands.
import type { Router } from '../core/http';
import type { Mailbox } from '../core/services';
import type { Sqlite } from '../core/sqlite';

export function createMailbox(_deps: { sqlite: Sqlite; router: Router }): Mailbox {
  throw new Error('not built yet');
}
