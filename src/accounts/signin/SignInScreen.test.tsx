// The sign-in screen's states: chooser, e-mail entry, password entry, and the offline banner.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizations, AppLocalizationsProvider } from '../../core/l10n';
import { registerNoticeHost, type Notice } from '../../core/notices';
import { AuthError, type Auth, type AuthAdapter } from '../../platform/cloud/auth';
import type { Connectivity, ConnectivityState } from '../../platform/connectivity/types';
import type { ProviderSignInClient } from '../../platform/providers/types';
import { ServicesContext, type Services } from '../../platform/servicesContext';
import type { AccountAuth } from '../../data/user/accountAuth';
import { SignInScreen } from './SignInScreen';

/**
 * Renders the sign-in screen on fakes and follows it from the chooser through the address to the
 * password. What a test passes to `fakeAccounts` decides how an address lookup ends, and `looked`
 * shows which addresses were asked for. `notices` and `hidden` record what the screen asks of the
 * notice host, and both start afresh before each test. The connection can be changed in mid-test
 * through `fakeConnectivity`.
 */
const mockNavigation = { push: jest.fn(), replace: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest hoists the factory above the constant, and its Babel plugin allows the outside reference
  // because the name starts with "mock". It is read only when the hook is called, by which time it
  // is set.
  useNavigation: () => mockNavigation,
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Holds one listener, the latest to subscribe. `initial` answers only the direct check; `change`
 * reaches the listener and does nothing once it has unsubscribed.
 */
function fakeConnectivity(initial: ConnectivityState) {
  let listener: ((state: ConnectivityState) => void) | null = null;
  const connectivity: Connectivity = {
    checkConnectivity: async () => initial,
    onConnectivityChanged: (next) => {
      listener = next;
      return () => void (listener = null);
    },
  };
  // Wrapped in act, so the new state is on screen when `change` returns.
  return { connectivity, change: (state: ConnectivityState) => act(() => listener?.(state)) };
}

const provider: ProviderSignInClient = {
  providerId: 'google.com',
  signIn: async () => null,
  isSignedIn: async () => false,
  disconnect: async () => undefined,
  signOut: async () => undefined,
};

function fakeAccounts(methods: (email: string) => Promise<string[]>): AccountAuth & { looked: string[] } {
  const looked: string[] = [];
  // Only the lookup exists on this adapter, and the cast hides that from the compiler. A test that
  // gets as far as signing in has to add the method itself.
  const adapter = {
    fetchSignInMethodsForEmail: (email: string) => {
      // Recorded before the answer, so failed lookups are counted as well.
      looked.push(email);
      return methods(email);
    },
  } as unknown as AuthAdapter;
  const auth: Auth = { currentUser: null, adapter };
  return { auth, google: provider, apple: { ...provider, providerId: 'apple.com' }, looked };
}

let notices: Notice[] = [];
let hidden = 0;
let stopHost: () => void;
beforeEach(() => {
  notices = [];
  hidden = 0;
  stopHost = registerNoticeHost({ show: (notice) => notices.push(notice), hide: () => void hidden++ });
});
afterEach(() => stopHost());

async function renderScreen(accounts: AccountAuth, connectivity: Connectivity) {
  const texts = await AppLocalizations.load('en');
  render(
    <ServicesContext.Provider value={{ auth: accounts.auth } as Services}>
      <PaperProvider>
        <AppLocalizationsProvider value={texts}>
          <SignInScreen accounts={accounts} connectivity={connectivity} />
        </AppLocalizationsProvider>
      </PaperProvider>
    </ServicesContext.Provider>,
  );
  // Lets promise callbacks from mounting settle before the test goes on.
  await act(async () => undefined);
}

test('the e-mail road: lower-cased lookup, the password block, and an edit that hides it again', async () => {
  const accounts = fakeAccounts(async () => ['password']);
  await renderScreen(accounts, fakeConnectivity('online').connectivity);

  // Jest runs as iOS: the chooser offers Apple.
  expect(screen.getByTestId('signin-apple')).toBeTruthy();
  expect(screen.queryByTestId('signin-google')).toBeNull();
  fireEvent.press(screen.getByTestId('signin-with-email'));
  fireEvent.changeText(screen.getByTestId('signin-email'), 'Someone@Example.COM');
  // The async act waits for the lookup's promise, whose answer decides whether the password block
  // appears.
  await act(async () => fireEvent.press(screen.getByTestId('signin-email-submit')));

  expect(accounts.looked).toEqual(['someone@example.com']);
  expect(screen.getByTestId('signin-password')).toBeTruthy();
  expect(screen.queryByTestId('signin-email-submit')).toBeNull();

  // Dropping the final "m" makes this a different address from the one looked up, so the earlier
  // answer no longer applies and the submit button returns.
  fireEvent.changeText(screen.getByTestId('signin-email'), 'someone@example.co');
  expect(screen.queryByTestId('signin-password')).toBeNull();
  expect(screen.getByTestId('signin-email-submit')).toBeTruthy();
});

test('back to the chooser and e-mail again shows the password block at once', async () => {
  await renderScreen(
    fakeAccounts(async () => ['password']),
    fakeConnectivity('online').connectivity,
  );
  fireEvent.press(screen.getByTestId('signin-with-email'));
  fireEvent.changeText(screen.getByTestId('signin-email'), 'a@b.de');
  await act(async () => fireEvent.press(screen.getByTestId('signin-email-submit')));
  // Found by its English wording, so this line depends on the 'en' texts and on the Apple variant
  // of the chooser.
  fireEvent.press(screen.getByText('Sign in with your Apple ID instead'));
  fireEvent.press(screen.getByTestId('signin-with-email'));
  // No second submit was made: the earlier answer for the unchanged address still counts.
  expect(screen.getByTestId('signin-password')).toBeTruthy();
});

// The last column says whether the password field appears. An empty answer still lets the user try
// a password, while a failed lookup leaves the screen at the address.
test.each([
  // A project that hides which addresses have accounts answers every address like this.
  [
    'no sign-in methods',
    async () => [],
    'We could not confirm an account for this address. If you have one, enter your password; otherwise register.',
    'Register',
    true,
  ],
  [
    'a failed lookup',
    async () => Promise.reject(new AuthError('auth/network-request-failed')),
    'We could not check this e-mail address. Please check your connection and try again.',
    'Try again',
    false,
  ],
])('%s shows its notice', async (_case, methods, text, action, passwordShown) => {
  // The rows have different promise types, one an empty list and one a rejection, so the cast
  // brings them to the type `fakeAccounts` takes.
  const accounts = fakeAccounts(methods as (email: string) => Promise<string[]>);
  await renderScreen(accounts, fakeConnectivity('online').connectivity);
  fireEvent.press(screen.getByTestId('signin-with-email'));
  fireEvent.changeText(screen.getByTestId('signin-email'), 'a@b.de');
  await act(async () => fireEvent.press(screen.getByTestId('signin-email-submit')));

  expect(screen.queryByTestId('signin-password') !== null).toBe(passwordShown);
  expect(notices.map((n) => [n.text, n.action?.label, n.kind])).toEqual([[text, action, 'failure']]);
  if (action === 'Try again') {
    // Calls the notice's action directly, as the fake host draws no button. The retry asks for the
    // same address, so `looked` grows from one entry to two.
    await act(async () => notices[0]!.action!.onPress());
    expect(accounts.looked).toEqual(['a@b.de', 'a@b.de']);
  }
});

test('a wrong password shows its failure notice; the next sign-in that succeeds takes it away', async () => {
  const accounts = fakeAccounts(async () => ['password']);
  // Answers for two attempts in order, handed out by `shift` below: the first is rejected, the
  // second succeeds.
  const signIns = [Promise.reject(new AuthError('auth/wrong-password')), Promise.resolve({ user: {} })];
  // The rejection exists long before the screen awaits it. This handler keeps Node from reporting
  // it as unhandled, and the screen still receives the error from the same promise.
  signIns[0]!.catch(() => undefined);
  (accounts.auth.adapter as unknown as { signInWithCredential: () => Promise<unknown> }).signInWithCredential = () =>
    signIns.shift()!;
  await renderScreen(accounts, fakeConnectivity('online').connectivity);
  fireEvent.press(screen.getByTestId('signin-with-email'));
  fireEvent.changeText(screen.getByTestId('signin-email'), 'a@b.de');
  await act(async () => fireEvent.press(screen.getByTestId('signin-email-submit')));
  fireEvent.changeText(screen.getByTestId('signin-password'), 'wrong');
  await act(async () => fireEvent.press(screen.getByTestId('signin-password-submit')));
  expect(notices.map((n) => n.kind)).toEqual(['failure']);
  // The failure only shows a notice; the hide counted at the end therefore comes from the
  // successful sign-in.
  expect(hidden).toBe(0);

  fireEvent.changeText(screen.getByTestId('signin-password'), 'right');
  await act(async () => fireEvent.press(screen.getByTestId('signin-password-submit')));
  expect(hidden).toBe(1);
});

test('an empty address is not looked up', async () => {
  const accounts = fakeAccounts(async () => ['password']);
  await renderScreen(accounts, fakeConnectivity('online').connectivity);
  fireEvent.press(screen.getByTestId('signin-with-email'));
  await act(async () => fireEvent.press(screen.getByTestId('signin-email-submit')));
  // The check happens before the adapter is reached, so the missing address shows as a field
  // message and costs no lookup.
  expect(accounts.looked).toEqual([]);
  expect(screen.getByText('E-mail address is missing')).toBeTruthy();
});

test('offline at start: banner and a disabled submit; the network back removes both', async () => {
  const { connectivity, change } = fakeConnectivity('none');
  await renderScreen(
    fakeAccounts(async () => ['password']),
    connectivity,
  );
  fireEvent.press(screen.getByTestId('signin-with-email'));

  expect(screen.getByTestId('offline-banner')).toBeTruthy();
  // Checked in the e-mail step because the chooser does not have this button.
  expect(screen.getByTestId('signin-email-submit')).toBeDisabled();
  // Goes through the subscribed listener, so this also proves that the screen follows later
  // changes and not just the check at the start.
  change('online');
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  expect(screen.getByTestId('signin-email-submit')).toBeEnabled();
});
