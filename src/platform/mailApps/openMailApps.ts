// The mail-application opener over the list of installed mail clients that the mail composer
// module reports. iOS names each client with the address that opens it ("message://" for Mail);
// Android names them by package only, which no module of this app can launch, so there a chosen
// client is reached through "mailto:", where the system lets the person pick.
import type { MailApp, MailAppOutcome, MailApps } from './types';

export interface MailClientInfo {
  readonly label: string;
  readonly packageName?: string;
  readonly url?: string;
}

export interface MailAppsDeps {
  clients(): readonly MailClientInfo[];
  openUrl(url: string): Promise<void>;
}

const FALLBACK_ADDRESS = 'mailto:';

export function createMailApps(deps: MailAppsDeps): MailApps {
  let known: readonly MailClientInfo[] = [];
  const asApps = (clients: readonly MailClientInfo[]): MailApp[] =>
    clients.map((client, index) => ({ id: client.packageName ?? client.url ?? String(index), label: client.label }));
  return {
    async open(): Promise<MailAppOutcome> {
      known = deps.clients();
      const only = known.length === 1 ? known[0] : undefined;
      if (only?.url) {
        await deps.openUrl(only.url);
        return { opened: true, apps: asApps(known) };
      }
      return { opened: false, apps: asApps(known) };
    },
    async openApp(app: MailApp): Promise<void> {
      const client = known.find((c, index) => (c.packageName ?? c.url ?? String(index)) === app.id);
      await deps.openUrl(client?.url ?? FALLBACK_ADDRESS);
    },
  };
}
