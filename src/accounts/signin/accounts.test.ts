/**
 * @jest-environment node
 */
// Against the real local back end: the e-mail lookup's outcomes, and registration that upgrades the
// intro's anonymous user in place, so its uid (and the profile written under it) stays.
import type { RunningServer } from '../../../server/app';
import { startTestServer } from '../../../server/testing';
import { createUserWithEmailAndPassword, signInAnonymously, signOut, type Auth } from '../../platform/cloud/auth';
import { createLocalAuth } from '../../platform/cloud/local/auth';
import type { AccountAuth } from '../../data/user/accountAuth';
import { lookupEmailStatus } from './emailLookup';
import type { NoticePlan } from './failureNotices';
import { signInWithGoogle, signInWithPassword } from './providerSignIn';
import { registerWithSelectedProvider, type RegistrationRequest } from './registration';
import { sendPasswordReset } from './passwordReset';
import { signOutAll } from '../../data/user/signOutAll';
import { nodeFetch, pageChooser, type ScriptedChooser } from '../../testing/providerPages';

// Jest hoists this call above the imports, so the factory has to load the mock with require; an
// imported name would not be ready yet. The real module needs native code that Node doesn't have.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Applies to the hooks as well as the tests, since starting the server and the real HTTP requests
// may take longer than Jest's default of five seconds.
jest.setTimeout(30_000);

/**
 * One server for the whole suite, and its accounts outlive the test that made them. Tests
 * therefore keep apart by using new addresses, not by resetting it.
 */
let server: RunningServer;
let n = 0;
const uniqueEmail = (label: string) => `${label}-${Date.now()}-${++n}@example.com`;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * One client of the server with its own signed-in user. A test that needs an address to be taken
 * makes two of these: one registers it, the other runs into it.
 */
interface Setup {
  accounts: AccountAuth;
  auth: Auth;
  google: ScriptedChooser;
  apple: ScriptedChooser;
}

/**
 * The default address is read at call time, so this may only be called inside a test or hook, once
 * beforeAll has set the server.
 */
function setup(baseUrl = server.url): Setup {
  const { auth } = createLocalAuth({ baseUrl, fetch: nodeFetch });
  const google = pageChooser(baseUrl, 'google.com');
  const apple = pageChooser(baseUrl, 'apple.com');
  // The accounts hold only the choosers' clients. The choosers themselves are returned too, so a
  // test can script the next choice with pick.
  return { auth, google, apple, accounts: { auth, google: google.client, apple: apple.client } };
}

describe('lookupEmailStatus', () => {
  test.each([
    ['an address with a password account (typed in capitals)', 'exists', 'password'],
    ['an address nobody registered', 'doesnt_exist', 'none'],
    ['an address the service refuses as malformed', 'invalid_email', 'malformed'],
  ] as const)('%s gives %s', async (_case, expected, kind) => {
    // The third column alone steers the preparation; the first is just the title. Signing out
    // matters because creating an account also signs it in, and the lookup should run with nobody
    // signed in.
    const { accounts, auth } = setup();
    let email = kind === 'malformed' ? 'plainaddress' : uniqueEmail('lookup');
    if (kind === 'password') {
      await createUserWithEmailAndPassword(auth, email, 'secret123');
      await signOut(auth);
      // Changed only after registering, so the account is found only if the lookup ignores case.
      email = email.toUpperCase();
    }
    expect(await lookupEmailStatus(accounts, email)).toBe(expected);
  });

  test('an unreachable service is a failed lookup, not an address without an account', async () => {
    // None of this suite's servers listens here, so the request fails without any answer about the
    // address.
    const { accounts } = setup('http://127.0.0.1:9');
    expect(await lookupEmailStatus(accounts, uniqueEmail('offline'))).toBe('lookup_failed');
  });
});

/**
 * Builds a request whose callbacks write to the two returned arrays, so a test reads them after
 * the call. Overrides are spread last and win over the defaults.
 */
function registration(s: Setup, overrides: Partial<RegistrationRequest>) {
  const opened: string[] = [];
  const notices: NoticePlan[] = [];
  const request: RegistrationRequest = {
    chosenProvider: 'password',
    emailText: '',
    passwordText: '',
    accounts: s.accounts,
    // Returns the key in angle brackets, so the expectations check which text was chosen and not
    // its wording in some language.
    translate: (key) => `<${key}>`,
    closeAndOpen: (route) => void opened.push(route),
    showNotice: (plan) => void notices.push(plan),
    // Resolves at once, so pauses in the registration cost the test no time.
    wait: async () => undefined,
    ...overrides,
  };
  return { request, opened, notices };
}

describe('registerWithSelectedProvider', () => {
  // The second column is a function because the choosers exist only once setup has run. The Google
  // and Apple rows use a comma expression: it scripts the chooser, then returns an empty object as
  // there is nothing to override.
  test.each([
    ['password', (s: Setup) => ({ emailText: uniqueEmail('reg-pw'), passwordText: 'secret123' }), 'password'],
    ['google', (s: Setup) => (s.google.pick(uniqueEmail('reg-g')), {}), 'google.com'],
    ['apple', (s: Setup) => (s.apple.pick(uniqueEmail('reg-a')), {}), 'apple.com'],
  ] as const)('with %s keeps the anonymous uid and opens /home', async (provider, prepare, providerId) => {
    const s = setup();
    // The anonymous user has to exist before the registration, as its uid is the one that must
    // survive.
    const { user } = await signInAnonymously(s.auth);
    const { request, opened, notices } = registration(s, { chosenProvider: provider, ...prepare(s) });

    await registerWithSelectedProvider(request);

    // Checked first, so a refused registration fails with its notice in the output and not merely
    // with a missing route.
    expect(notices).toEqual([]);
    expect(opened).toEqual(['/home']);
    // The same uid, no longer anonymous and with exactly one provider, together show that the user
    // was upgraded and not replaced by a new account.
    expect(s.auth.currentUser?.uid).toBe(user.uid);
    expect(s.auth.currentUser?.isAnonymous).toBe(false);
    expect(s.auth.currentUser?.providerData.map((p) => p.providerId)).toEqual([providerId]);
  });

  test('a Google account that is already registered offers the Google wording and stays on the page', async () => {
    const email = uniqueEmail('taken-g');
    const earlier = setup();
    earlier.google.pick(email);
    // Signing in with Google for the first time creates the account on the server. The second
    // client's anonymous user then can't be linked to the same Google identity.
    await signInWithGoogle(earlier.accounts);

    const s = setup();
    const { user } = await signInAnonymously(s.auth);
    s.google.pick(email);
    const { request, opened, notices } = registration(s, { chosenProvider: 'google' });
    await registerWithSelectedProvider(request);

    expect(opened).toEqual([]);
    // The whole plan is compared because this case differs from other refusals: the kind is plain,
    // not failure, and the action opens the wording for an existing Google account.
    expect(notices).toEqual([
      {
        text: '<register_error_credential_in_use>',
        kind: 'plain',
        durationMs: 30_000,
        action: { label: '<signin_recover_password>', does: 'existing_account_google' },
      },
    ]);
    // The refused link must leave the intro's user signed in, with its uid.
    expect(s.auth.currentUser?.uid).toBe(user.uid);
  });

  test('an e-mail address in use fails the password registration with a way to sign in', async () => {
    const email = uniqueEmail('taken-pw');
    const earlier = setup();
    await createUserWithEmailAndPassword(earlier.auth, email, 'secret123');

    const s = setup();
    await signInAnonymously(s.auth);
    // A different password from the one registered, so the attempt could not pass as a sign-in to
    // the existing account.
    const { request, opened, notices } = registration(s, { emailText: email, passwordText: 'other123' });
    await registerWithSelectedProvider(request);

    expect(opened).toEqual([]);
    // Only these four fields are compared, so the action's label is left open. A plan without an
    // action would give undefined in the last place and fail.
    expect(notices.map((p) => [p.text, p.kind, p.durationMs, p.action?.does])).toEqual([
      ['<register_error_email_in_use>', 'failure', 30_000, 'sign_in_again'],
    ]);
  });

  test('nobody signed in: nothing is upgraded and /home is not opened', async () => {
    // No anonymous sign-in here, on purpose: the chooser does deliver an account, so the missing
    // user is the only thing in the way.
    const s = setup();
    s.apple.pick(uniqueEmail('nobody'));
    const { request, opened } = registration(s, { chosenProvider: 'apple' });
    await registerWithSelectedProvider(request);
    expect(opened).toEqual([]);
    // Shows that registration doesn't fall back to signing in with the chosen Apple account.
    expect(s.auth.currentUser).toBeNull();
  });
});

test('a returning user signs in with a password and signOutAll forgets Google too', async () => {
  const email = uniqueEmail('returning');
  const s = setup();
  const created = await createUserWithEmailAndPassword(s.auth, email, 'secret123');
  await signOut(s.auth);

  const { user } = await signInWithPassword(s.accounts, email, 'secret123');
  expect(user.uid).toBe(created.user.uid);

  s.google.pick(uniqueEmail('g'));
  // Signs in at the Google client only; the auth user is still the one with the password.
  // signOutAll thus has two separate sessions to end.
  await s.google.client.signIn();
  // Without this check the final "false" would prove nothing, as the client might never have been
  // signed in.
  expect(await s.google.client.isSignedIn()).toBe(true);
  await signOutAll(s.accounts);
  expect(s.auth.currentUser).toBeNull();
  expect(await s.google.client.isSignedIn()).toBe(false);
});

describe("on the web, through the auth service's popup forms", () => {
  /** The page's answer for the next popup: a provider token for the address, or a closed window. */
  function popupSetup() {
    // Read when a popup opens and not used up by it, so one pick answers every later popup until
    // the next pick.
    let next: string | null = null;
    const { auth } = createLocalAuth({
      baseUrl: server.url,
      fetch: nodeFetch,
      popup: async (provider) => {
        // null stands for a window closed without a choice; the sign-in then rejects with
        // "auth/popup-closed-by-user", as a test below expects.
        if (next === null) return null;
        const answer = await nodeFetch(`${server.url}/dev/provider-token`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ provider, email: next }),
        });
        return ((await answer.json()) as { idToken: string }).idToken;
      },
    });
    // Only these three members exist, hence the cast. Code that called the client's own signIn
    // here would throw, so a passing test went through the popup.
    const client = (providerId: 'google.com' | 'apple.com') =>
      ({ providerId, popup: true, isSignedIn: async () => false }) as unknown as AccountAuth['google'];
    const accounts: AccountAuth = { auth, google: client('google.com'), apple: client('apple.com') };
    return { auth, accounts, pick: (email: string | null) => void (next = email) };
  }

  test.each(['google', 'apple'] as const)('registering with %s links the intro user in place', async (provider) => {
    const s = popupSetup();
    const { user } = await signInAnonymously(s.auth);
    s.pick(uniqueEmail(`popup-${provider}`));
    const opened: string[] = [];
    await registerWithSelectedProvider({
      chosenProvider: provider,
      emailText: '',
      passwordText: '',
      accounts: s.accounts,
      translate: (key) => `<${key}>`,
      closeAndOpen: (route) => void opened.push(route),
      // Notices are dropped in this test; a failed registration shows up as an empty list of
      // opened routes.
      showNotice: () => undefined,
      wait: async () => undefined,
    });
    expect(opened).toEqual(['/home']);
    expect(s.auth.currentUser).toMatchObject({ uid: user.uid, isAnonymous: false });
  });

  test('a returning Google user signs in; a closed popup is the chooser closed without an account', async () => {
    const email = uniqueEmail('popup-returning');
    const first = popupSetup();
    first.pick(email);
    await signInWithGoogle(first.accounts);
    // Kept to show later that a second client reaches the same account and doesn't create another.
    const uid = first.auth.currentUser!.uid;

    const later = popupSetup();
    later.pick(null);
    await expect(signInWithGoogle(later.accounts)).rejects.toMatchObject({ code: 'auth/popup-closed-by-user' });
    // Uses the same client again after the rejection, so a closed popup must not block the next
    // attempt.
    later.pick(email);
    await signInWithGoogle(later.accounts);
    expect(later.auth.currentUser?.uid).toBe(uid);
  });
});

describe('sendPasswordReset', () => {
  test.each([
    ['an address with an account', 'account', '<recover_password_success>'],
    ['an address without an account', 'none', '<recover_password_error>'],
    ['a malformed address', 'malformed', '<recover_password_invalid>'],
  ] as const)('%s gives its outcome text', async (_case, kind, expected) => {
    const s = setup();
    let email = kind === 'malformed' ? 'plainaddress' : uniqueEmail('reset');
    if (kind === 'account') {
      await createUserWithEmailAndPassword(s.auth, email, 'secret123');
      // As in the lookup test, the capitals come after registering, so the reset has to find the
      // account whatever the case.
      email = email.toUpperCase();
    }
    expect(await sendPasswordReset(s.accounts, email, (key) => `<${key}>`)).toBe(expected);
  });

  test('a failure without a text of its own gives none, never success', async () => {
    const { accounts } = setup('http://127.0.0.1:9');
    // RESET_OUTCOME_BY_CODE has no entry for a connection failure, so the result is null and can't
    // be mistaken for the success text.
    expect(await sendPasswordReset(accounts, uniqueEmail('offline'), (key) => `<${key}>`)).toBeNull();
  });
});
