// Placeholder until the document store lands.
import type { Router } from '../core/http';
import type { SocketHub } from '../core/socket';
import type { Sqlite } from '../core/sqlite';
import type { DocumentStore } from '../store/types';

export function createDatabaseService(_deps: { sqlite: Sqlite; router: Router; hub: SocketHub }): DocumentStore {
  throw new Error('not built yet');
}
