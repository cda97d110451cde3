// Placeholder until the auth service lands.
import type { Router } from '../core/http';
import type { AccountAdmin, Mailbox } from '../core/services';
import type { Sqlite } from '../core/sqlite';
import type { TokenSigner } from '../core/tokens';

export function createAuthService(_deps: {
  sqlite: Sqlite;
  router: Router;
  tokens: TokenSigner;
  mailbox: Mailbox;
  publicUrl: () => string;
}): AccountAdmin {
  throw new Error('not built yet');
}
