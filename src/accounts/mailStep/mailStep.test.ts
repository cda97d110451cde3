// The mail step's outcomes: a failed link request, and no, one or two mail applications.
import type { Auth, AuthAdapter } from '../../platform/cloud/auth';
import { createMailApps, type MailClientInfo } from '../../platform/mailApps/openMailApps';
import type { ProviderSignInClient } from '../../platform/providers/types';
import type { AccountAuth } from '../../data/user/accountAuth';
import { sendLinkAndOpenMailApp } from './sendLinkAndOpenMailApp';

/**
 * It has no methods, so calling Google or Apple sign-in through it would throw.
 */
const provider = {} as ProviderSignInClient;

/**
 * Builds accounts whose adapter notes the address before running send, so a request that then
 * fails is recorded as well.
 */
function accounts(send: () => Promise<void>): AccountAuth & { sent: string[] } {
  const sent: string[] = [];
  const adapter = {
    sendSignInLinkToEmail: (email: string) => {
      sent.push(email);
      return send();
    },
  } as unknown as AuthAdapter;
  const auth: Auth = { currentUser: null, adapter };
  return { auth, google: provider, apple: provider, sent };
}

const MAIL = { label: 'Mail', url: 'message://' };
const GMAIL = { label: 'Gmail', url: 'googlegmail://' };
/**
 * The Android entries have a package name but no address to open, which decides between opening
 * directly and choosing.
 */
const ANDROID_GMAIL = { label: 'Gmail', packageName: 'com.google.android.gm' };
const ANDROID_OUTLOOK = { label: 'Outlook', packageName: 'com.microsoft.office.outlook' };

// A row gives the installed clients, the expected outcome and the addresses opened. The number of
// clients alone does not decide: a single one with an address is opened, a single one without goes
// to the chooser.
test.each<[string, MailClientInfo[], string, string[]]>([
  ['no mail app', [], 'no_mail_app', []],
  ['one that can be opened', [MAIL], 'opened', ['message://']],
  ['two', [MAIL, GMAIL], 'choose', []],
  ['one that cannot be opened by itself', [ANDROID_GMAIL], 'choose', []],
])('%s', async (_case, clients, kind, openedUrls) => {
  const opened: string[] = [];
  const mailApps = createMailApps({ clients: () => clients, openUrl: async (url) => void opened.push(url) });
  const account = accounts(async () => undefined);
  const result = await sendLinkAndOpenMailApp({ accounts: account, mailApps }, 'A+B@Example.com', {
    address: 'https://login.example/register',
  });
  // The address was passed with capitals, so this also pins that it is sent in lower case.
  expect(account.sent).toEqual(['a+b@example.com']);
  expect(result.kind).toBe(kind);
  expect(opened).toEqual(openedUrls);
  // The check on kind is needed before reading apps, which only that outcome has; the chooser
  // keeps the order of the clients.
  if (result.kind === 'choose') expect(result.apps.map((app) => app.label)).toEqual(clients.map((c) => c.label));
});

test('a chosen app opens by its address, or through "mailto:" where it has none', async () => {
  const opened: string[] = [];
  const mailApps = createMailApps({
    clients: () => [GMAIL, ANDROID_OUTLOOK],
    openUrl: async (url) => void opened.push(url),
  });
  // With two clients, open starts neither, so the addresses recorded below come from the loop
  // alone.
  const { apps } = await mailApps.open();
  // Opened one after the other, so the recorded order is fixed.
  for (const app of apps) await mailApps.openApp(app);
  expect(opened).toEqual(['googlegmail://', 'mailto:']);
});

test('a failed link request opens no mail app', async () => {
  const open = jest.fn();
  const result = await sendLinkAndOpenMailApp(
    { accounts: accounts(() => Promise.reject(new Error('offline'))), mailApps: { open, openApp: jest.fn() } },
    'a@b.de',
    { address: 'https://login.example/register' },
  );
  // The rejected request comes back as an outcome and not as an exception.
  expect(result).toEqual({ kind: 'failed' });
  // The step returns before it asks for mail apps, so nobody is sent to an inbox without a link.
  expect(open).not.toHaveBeenCalled();
});
