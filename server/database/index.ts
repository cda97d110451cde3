// The document database of the local back end: the store, its HTTP endpoints and live streams.
import type { Router } from '../core/http';
import type { SocketHub } from '../core/socket';
import type { Sqlite } from '../core/sqlite';
import type { DocumentStore } from '../store/types';
import { registerEndpoints } from './endpoints';
import { registerListeners } from './listeners';
import { createSqliteStore } from './store';

export { createSqliteStore } from './store';
export { isAllowed, RULES, type Operation, type Rule } from './rules';

export function createDatabaseService(deps: { sqlite: Sqlite; router: Router; hub: SocketHub }): DocumentStore {
  const store = createSqliteStore(deps.sqlite);
  registerEndpoints(deps.router, store);
  registerListeners(deps.hub, store);
  return store;
}
