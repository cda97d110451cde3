// The document database of the local back end: the store, its HTTP and socket endpoints and live
// streams.
import type { Router } from '../core/http';
import type { SocketHub } from '../core/socket';
import type { Sqlite } from '../core/sqlite';
import type { DocumentStore } from '../store/types';
import { registerDevWrites } from './devWrites';
import { registerEndpoints, registerSocketCommits, setRuleTable } from './endpoints';
import { RULES, type Rule } from './rules';
import { registerListeners } from './listeners';
import { createSqliteStore } from './store';

export { createSqliteStore } from './store';
export { isAllowed, RULES, type Operation, type Rule } from './rules';

export function createDatabaseService(deps: {
  sqlite: Sqlite;
  router: Router;
  hub: SocketHub;
  /** Rules beside the app's, for test servers only. */
  extraRules?: Rule[];
}): DocumentStore {
  const store = createSqliteStore(deps.sqlite);
  if (deps.extraRules?.length) setRuleTable(store, [...RULES, ...deps.extraRules]);
  registerEndpoints(deps.router, store);
  registerDevWrites(deps.router, store);
  const live = registerListeners(deps.hub, store);
  registerSocketCommits(deps.hub, store, live);
  return store;
}
