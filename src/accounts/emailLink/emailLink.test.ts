/**
 * @jest-environment node
 */
// The link road against the real local back end: the link is requested as the app requests it,
// read from the mailbox, opened the way the mail's link opens the app, and handled.
import { performance as nodePerformance } from 'node:perf_hooks';

import WebSocket from 'ws';

import type { RunningServer } from '../../../server/app';
import { startTestServer } from '../../../server/testing';
import { doc, getDoc, setDoc, type Database } from '../../platform/cloud/database';
import { signInAnonymously, type Auth } from '../../platform/cloud/auth';
import { createLocalAuth } from '../../platform/cloud/local/auth';
import { createLocalDatabase } from '../../platform/cloud/local/database';
import { createLiveChannel, type WebSocketConstructor } from '../../platform/cloud/local/liveChannel';
import { UserRepository } from '../../data/user/UserRepository';
import type { AccountAuth } from '../../data/user/accountAuth';
import { nodeFetch, pageChooser } from '../../testing/providerPages';
import { createEmailLinkHandler } from './handleEmailLink';
import { continueAddress, readIncomingEmailLink } from './linkAddress';
import { requestEmailLink } from './requestLink';

// The test set-up stubs the clock the back end stamps its writes with.
Object.defineProperty(globalThis, 'performance', { value: nodePerformance, configurable: true });
// Raises Jest's default limit of five seconds for a test or hook, since the tests below make real
// HTTP requests to a started server.
jest.setTimeout(30_000);

const LOGIN = 'https://login.example/register';

let server: RunningServer;
/**
 * Every device() adds the closer of its live channel here, so that afterAll can close channels
 * opened in any test.
 */
const closers: (() => void)[] = [];
let n = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // Channels are closed while the server still runs; server.close() then also deletes the data
  // folder startTestServer made.
  for (const close of closers) close();
  await server.close();
});

interface Device {
  auth: Auth;
  db: Database;
  accounts: AccountAuth;
  handle: (link: string) => ReturnType<ReturnType<typeof createEmailLinkHandler>>;
}

/** One app instance: its own auth, database client and link handler. */
function device(): Device {
  // The tokens from this auth go to both the channel and the database client, which ties all three
  // to the sign-in of one device.
  const { auth, tokens } = createLocalAuth({ baseUrl: server.url, fetch: nodeFetch });
  const channel = createLiveChannel({
    url: server.url,
    tokens,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  closers.push(() => channel.close());
  const db = createLocalDatabase({ baseUrl: server.url, tokens, channel, fetch: nodeFetch });
  const accounts: AccountAuth = {
    auth,
    google: pageChooser(server.url, 'google.com').client,
    apple: pageChooser(server.url, 'apple.com').client,
  };
  // A handler keeps its own set of seen links. A new device therefore sends a link on to the
  // service even when another device has already used it.
  const handle = createEmailLinkHandler({
    accounts,
    ensureProfile: (uid) => new UserRepository(db, uid).createProfileDocument(),
    typedEmail: () => '',
  });
  return { auth, db, accounts, handle };
}

/** Requests a link and follows the newest mail's link to the address the app is opened with. */
async function mailedLink(d: Device, email: string, register: boolean): Promise<string> {
  // requestEmailLink reports a failure as false and does not throw, so this check stops the test
  // here and not later at a missing mail.
  expect(await requestEmailLink(d.accounts, email, { register, address: LOGIN })).toBe(true);
  // The request mails to the lower-case address, so the mailbox is asked for that form. Encoding
  // is needed because the test addresses contain "+", "&" and "#".
  const answer = await nodeFetch(`${server.url}/dev/mail?to=${encodeURIComponent(email.toLowerCase())}`);
  const { mails } = (await answer.json()) as { mails: { link: string }[] };
  // With a manual redirect the location header can be read. Following it would try to load the
  // login address itself.
  const opened = await nodeFetch(mails[0]!.link, { redirect: 'manual' });
  return opened.headers.get('location')!;
}

const uniqueEmail = (label: string) => `${label}+tag&x#y-${Date.now()}-${++n}@Example.com`;

test.each([
  ['+', 'a+b@x.de'],
  ['&', 'a&b@x.de'],
  ['#', 'a#b@x.de'],
])('an address with "%s" survives the continue address', (_sign, email) => {
  // The address is encoded twice here: "+" becomes "%2B" in the continue address and "%252B"
  // inside continueUrl. The reader undoes one layer for each query it parses. With a single layer,
  // the "#" case would be cut off at the hash.
  const link = `https://app.example/register?mode=signIn&oobCode=c&continueUrl=${encodeURIComponent(
    continueAddress('https://app.example/register', email, true),
  )}`;
  expect(readIncomingEmailLink(link)).toEqual({ register: true, email });
});

test('a link the cloud opened at its continue address carries the values at its top level', () => {
  // The continue address already has its "?", so the service's values follow with "&". There is no
  // continueUrl, so the reader takes both values from the top-level query.
  const link = `${continueAddress('https://app.example/register', 'a+b@x.de', false)}&apiKey=k&oobCode=c&mode=signIn`;
  expect(readIncomingEmailLink(link)).toEqual({ register: false, email: 'a+b@x.de' });
});

test('a returning user with "+" and capitals in the address signs in with the mailed link', async () => {
  const email = uniqueEmail('Returning');
  const first = device();
  const created = await first.handle(await mailedLink(first, email, false));
  expect(created.kind).toBe('signed_in');

  const later = device();
  const outcome = await later.handle(await mailedLink(later, email, false));
  expect(outcome).toEqual({ kind: 'signed_in', uid: later.auth.currentUser!.uid });
  // The same uid on a second device shows that both links led to one account, not to a new one for
  // each sign-in.
  expect(later.auth.currentUser!.uid).toBe((created as { uid: string }).uid);
  expect(later.auth.currentUser!.email).toBe(email.toLowerCase());
});

test('a register link links the address to the intro user once: uid and profile stay', async () => {
  const d = device();
  // The anonymous user has to be signed in before the link is handled, because the handler only
  // links an address to a current anonymous user. The profile is written first so that the test
  // can tell whether ensureProfile leaves it alone.
  const { user } = await signInAnonymously(d.auth);
  await setDoc(doc(d.db, 'profiles', user.uid), { name: 'Mara', personalization: { targets: ['SLEEP'] } });
  const link = await mailedLink(d, uniqueEmail('Register'), true);

  expect(await d.handle(link)).toEqual({ kind: 'registered', uid: user.uid });
  expect(d.auth.currentUser).toMatchObject({ uid: user.uid, isAnonymous: false });
  const profile = (await getDoc(doc(d.db, 'profiles', user.uid))).data();
  expect(profile).toMatchObject({ name: 'Mara', personalization: { targets: ['SLEEP'] } });

  // The same link again on this device, then on another: never used a second time.
  expect(await d.handle(link)).toEqual({ kind: 'ignored' });
  // This device has not seen the link and has nobody signed in, so it tries a plain sign-in. The
  // service refuses the spent code, and the outcome carries that code without its "auth/" prefix.
  expect(await device().handle(link)).toEqual({ kind: 'failed', code: 'invalid-action-code' });
});

test('a register link for a user who already has a profile signs in and keeps the name', async () => {
  const email = uniqueEmail('Known');
  const first = device();
  // Without the register flag the handler does not call ensureProfile; the merge below puts the
  // name there in either case.
  const { uid } = (await first.handle(await mailedLink(first, email, false))) as { uid: string };
  await setDoc(doc(first.db, 'profiles', uid), { name: 'Jonas' }, { merge: true });

  const other = device();
  const outcome = await other.handle(await mailedLink(other, email, true));
  // The register flag alone does not give "registered": no anonymous user is signed in on this
  // device, so the handler signs in. It still calls ensureProfile, which must keep the stored
  // name.
  expect(outcome).toEqual({ kind: 'signed_in', uid });
  expect((await getDoc(doc(other.db, 'profiles', uid))).data()).toMatchObject({ name: 'Jonas' });
});

test('a new address signed in by a register link gets a profile document', async () => {
  const d = device();
  const outcome = await d.handle(await mailedLink(d, uniqueEmail('Fresh'), true));
  expect(outcome.kind).toBe('signed_in');
  // The handler awaits ensureProfile before it resolves, so the document can be read at once.
  const profile = await getDoc(doc(d.db, 'profiles', d.auth.currentUser!.uid));
  expect(profile.exists()).toBe(true);
});

test('an address that is no sign-in link is let be', async () => {
  const d = device();
  // The handler is new and has seen no link, so "ignored" can only come from the
  // isSignInWithEmailLink check, before any address is read.
  expect(await d.handle('https://app.example/register?email=a@b.de')).toEqual({ kind: 'ignored' });
  expect(d.auth.currentUser).toBeNull();
});
