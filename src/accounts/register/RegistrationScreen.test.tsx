// The registration page: its two modes, the consent gate, the field checks, one registration at
// a time, and the consents it stores.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizations, AppLocalizationsProvider, type TextKey } from '../../core/l10n';
import { registerNoticeHost, type Notice } from '../../core/notices';
import type { Auth, AuthAdapter } from '../../platform/cloud/auth';
import type { Connectivity } from '../../platform/connectivity/types';
import type { ProviderSignInClient } from '../../platform/providers/types';
import { registerWithSelectedProvider, type RegistrationRequest } from '../signin/registration';
import type { AccountAuth } from '../../data/user/accountAuth';
import { consentFields } from './consents';
import { RegistrationScreen } from './RegistrationScreen';

// Drives the registration page through its test IDs, with navigation, storage, services and the
// registration call replaced. Outcomes are read from three places: the texts on screen, the
// notices gathered in `notices`, and the calls recorded by `register`. The texts are loaded once
// for the file, while the notice host and the mock's calls are renewed for each test. The last
// test leaves the page out and calls the real `consentFields`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ replace: jest.fn(), push: jest.fn() }),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The empty `database` is enough because `writeConsents` is mocked below, and the missing `auth`
// goes unused because the tests pass `accounts` as a prop.
jest.mock('../../platform/servicesContext', () => ({ useServices: () => ({ database: {} }) }));
// Jest hoists these calls above the imports, so the page and this test get the same jest.fn.
jest.mock('../signin/registration', () => ({ registerWithSelectedProvider: jest.fn() }));
jest.mock('./consents', () => ({ ...jest.requireActual('./consents'), writeConsents: jest.fn(async () => undefined) }));

const register = registerWithSelectedProvider as jest.MockedFunction<typeof registerWithSelectedProvider>;
const online: Connectivity = { checkConnectivity: async () => 'online', onConnectivityChanged: () => () => undefined };
const client = {} as ProviderSignInClient;
/**
 * With no current user, `storeConsents` returns before it writes, and the registration still goes
 * ahead.
 */
const accounts: AccountAuth = {
  auth: { currentUser: null, adapter: {} as AuthAdapter } as Auth,
  google: client,
  apple: client,
};

let notices: Notice[] = [];
let stopHost: () => void;
let l10n: AppLocalizations;
const t = (key: TextKey) => l10n.translate(key);
beforeAll(async () => {
  l10n = await AppLocalizations.load('en');
});
beforeEach(() => {
  notices = [];
  // mockReset drops the implementation as well as the calls, so a promise set up by one test
  // cannot hold up the next.
  register.mockReset();
  stopHost = registerNoticeHost({ show: (notice) => notices.push(notice), hide: () => undefined });
});
afterEach(() => stopHost());

async function renderPage(provider: 'google' | 'apple' = 'google') {
  render(
    <PaperProvider>
      <AppLocalizationsProvider value={l10n}>
        <RegistrationScreen accounts={accounts} connectivity={online} provider={provider} />
      </AppLocalizationsProvider>
    </PaperProvider>,
  );
  // Lets promise callbacks started by mounting run inside act, so that their state is applied
  // before a test looks at the screen.
  await act(async () => undefined);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Call it only after a registration was recorded: with no calls, `at(-1)` is undefined and the
 * index throws.
 */
const lastRequest = (): RegistrationRequest => register.mock.calls.at(-1)![0];

test('provider mode has no fields; password mode adds them and keeps their texts across switches', async () => {
  await renderPage('google');
  expect(screen.queryByTestId('register-email')).toBeNull();
  press('register-email-instead');
  type('register-email', 'Mara@Example.com');
  expect(screen.queryByTestId('register-password-confirm')).toBeNull();
  type('register-password', 's');
  expect(screen.getByTestId('register-password-confirm')).toBeTruthy();
  // `replace` swaps the first "Apple ID" and the page swaps each one, so the two agree while the
  // text names it no more than once.
  expect(screen.getByText(t('signin_request_apple_instead').replace('Apple ID', 'Google ID'))).toBeTruthy();

  press('register-provider-instead');
  expect(screen.queryByTestId('register-password')).toBeNull();
  expect(screen.queryByTestId('register-password-confirm')).toBeNull();
  press('register-email-instead');
  // Switching modes changes only `chosenProvider`; the form stays in the page's state. The kept
  // password "s" is also why the confirmation field is back at once.
  expect(screen.getByTestId('register-email').props.value).toBe('mara@example.com');
  expect(screen.getByTestId('register-password-confirm')).toBeTruthy();
});

test.each([
  ['no box', []],
  ['only the terms', ['register-consent-terms']],
  ['only the privacy policy', ['register-consent-privacy']],
])('with %s ticked, the button only asks for both consents', async (_case, ticked) => {
  await renderPage('apple');
  press('register-email-instead');
  for (const box of ticked) press(box);
  press('registration-submit');
  // Comparing the whole list also proves that a single notice was shown.
  expect(notices.map((n) => [n.text, n.kind])).toEqual([[t('register_agree_terms'), 'failure']]);
  // The form was not checked either.
  expect(screen.queryByText(`${t('register_email')} ${t('notice_missing')}`)).toBeNull();
  expect(register).not.toHaveBeenCalled();
});

async function passwordMode(email: string, confirmEmail: string, password: string, confirmPassword: string) {
  await renderPage('google');
  press('register-email-instead');
  type('register-email', email);
  type('register-email-confirm', confirmEmail);
  type('register-password', password);
  // The confirmation field exists only once a password was typed; looking it up after an empty one
  // would throw.
  if (password) type('register-password-confirm', confirmPassword);
  press('register-consent-terms');
  press('register-consent-privacy');
  // The page awaits `storeConsents` before it calls `register`, so the press needs an async act
  // for that call to have happened on return.
  await act(async () => press('registration-submit'));
}

test('addresses in capitals and small letters are the same address', async () => {
  register.mockResolvedValue(undefined);
  await passwordMode('A@B.DE', 'a@b.de', 'geheim1', 'geheim1');
  expect(register).toHaveBeenCalledTimes(1);
  expect(lastRequest()).toMatchObject({ chosenProvider: 'password', emailText: 'a@b.de', passwordText: 'geheim1' });
});

// Messages are functions because this table is built while the file loads, before `beforeAll` has
// set `l10n`. Each row breaks one rule only, so `getByText` finds exactly one match.
test.each([
  ['two different passwords', 'a@b.de', 'geheim1', 'geheim2', t2('notice_email_missing_or_not_match')],
  ['two different addresses', 'c@d.de', 'geheim1', 'geheim1', t2('notice_email_missing_or_not_match')],
  [
    'no password',
    'a@b.de',
    '',
    '',
    (l: AppLocalizations) => `${l.translate('register_password')} ${l.translate('notice_missing')}`,
  ],
])('%s: the message shows and nothing is sent', async (_case, confirmEmail, password, confirmPassword, message) => {
  await passwordMode('a@b.de', confirmEmail, password, confirmPassword);
  expect(screen.getByText(message(l10n))).toBeTruthy();
  expect(register).not.toHaveBeenCalled();
});

/**
 * A function declaration, since the table above calls it before this point is reached.
 */
function t2(key: TextKey) {
  return (l: AppLocalizations) => l.translate(key);
}

test('a second tap while the registration runs starts nothing', async () => {
  // Assigned when the mocked `register` runs, which is after the consents step and not at the
  // press itself.
  let finish!: () => void;
  register.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  await renderPage('apple');
  press('register-consent-terms');
  press('register-consent-privacy');
  press('registration-submit');
  // The first press has already marked the page busy, although `register` is not called until the
  // act below.
  press('registration-submit');
  await act(async () => undefined);
  expect(register).toHaveBeenCalledTimes(1);
  expect(lastRequest().chosenProvider).toBe('apple');
  // Resolving inside act lets the page's `finally` clear the busy state, so the third press starts
  // a new run and the count goes from 1 to 2.
  await act(async () => finish());
  press('registration-submit');
  await act(async () => undefined);
  expect(register).toHaveBeenCalledTimes(2);
});

test('only ticked consents are stored, each with the time it was ticked', () => {
  const at = new Date('2026-12-30T10:00:00Z');
  expect(consentFields({ termsAcceptedAt: null, privacyAcceptedAt: null })).toBeNull();
  const fields = consentFields({ termsAcceptedAt: at, privacyAcceptedAt: null })!;
  // The exact key list shows that the unticked privacy policy leaves no key behind, not even a
  // false one.
  expect(Object.keys(fields.legals)).toEqual(['terms_of_service', 'terms_of_service_accepted_at']);
  expect(fields.legals.terms_of_service).toBe(true);
  expect((fields.legals.terms_of_service_accepted_at as { toDate(): Date }).toDate()).toEqual(at);
});
