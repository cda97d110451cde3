// Placeholder until the push service lands.
import type { Router } from '../core/http';
import type { PushSender } from '../core/services';
import type { SocketHub } from '../core/socket';
import type { Sqlite } from '../core/sqlite';

export function createPushService(_deps: { sqlite: Sqlite; router: Router; hub: SocketHub }): PushSender {
  return { sendToToken: () => false };
}
