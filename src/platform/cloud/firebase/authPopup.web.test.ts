// The Firebase adapter's popup forms of Google and Apple, over a stand-in for the cloud client's
// popup functions (the auth emulator cannot open a browser popup from a test).
import type { Auth as FbAuth, User as FbUser } from 'firebase/auth';

import { linkWithPopup, OAuthProvider, reauthenticateWithPopup, signInWithPopup } from '../auth';
import { createFirebaseAuth } from './auth';

const mockPopups = { signInWithPopup: jest.fn(), linkWithPopup: jest.fn(), reauthenticateWithPopup: jest.fn() };
// The client's providers as far as the popups read them (the client's own build is not for Jest).
jest.mock('firebase/auth', () => {
  class OAuthProvider {
    scopes: string[] = [];
    parameters: object = {};
    providerId: string;
    constructor(id: string) {
      this.providerId = id;
    }
    addScope(scope: string) {
      this.scopes.push(scope);
      return this;
    }
    setCustomParameters(parameters: object) {
      this.parameters = parameters;
      return this;
    }
    getScopes() {
      return this.scopes;
    }
    getCustomParameters() {
      return this.parameters;
    }
  }
  class GoogleAuthProvider extends OAuthProvider {
    constructor() {
      super('google.com');
    }
  }
  // Looked up at call time: the factory runs before this file's own lines.
  return {
    OAuthProvider,
    GoogleAuthProvider,
    signInWithPopup: (...args: unknown[]) => mockPopups.signInWithPopup(...args),
    linkWithPopup: (...args: unknown[]) => mockPopups.linkWithPopup(...args),
    reauthenticateWithPopup: (...args: unknown[]) => mockPopups.reauthenticateWithPopup(...args),
  };
});
// The adapter takes the browser build's popup forms, as the web bundle does.
jest.mock('./authPopup', () => jest.requireActual('./authPopup.web'));

function user(uid: string, isAnonymous: boolean): FbUser {
  return { uid, isAnonymous, email: null, providerData: [], metadata: {} } as unknown as FbUser;
}

function fbAuth(currentUser: FbUser | null): FbAuth {
  return { currentUser } as unknown as FbAuth;
}

const described = (provider: { providerId: string; addScope?: unknown } & object) => ({
  providerId: provider.providerId,
  scopes: (provider as unknown as { getScopes(): string[] }).getScopes(),
  parameters: (provider as unknown as { getCustomParameters(): object }).getCustomParameters(),
});

beforeEach(() => jest.resetAllMocks());

test('sign-in, link and re-authentication hand the provider with its scopes and parameters to the client', async () => {
  const intro = user('intro-uid', true);
  const auth = createFirebaseAuth(fbAuth(intro));
  for (const mock of Object.values(mockPopups)) {
    mock.mockImplementation(async (_target: unknown) => ({
      user: intro,
      providerId: 'apple.com',
      operationType: 'link',
    }));
  }
  const apple = new OAuthProvider('apple.com').addScope('email').setCustomParameters({ prompt: 'select_account' });

  const signedIn = await signInWithPopup(auth, new OAuthProvider('google.com'));
  const linked = await linkWithPopup(auth.currentUser!, apple);
  await reauthenticateWithPopup(linked.user, apple);

  expect(mockPopups.signInWithPopup.mock.calls[0]![0]).toMatchObject({ currentUser: intro });
  expect(described(mockPopups.signInWithPopup.mock.calls[0]![1])).toEqual({
    providerId: 'google.com',
    scopes: [],
    parameters: {},
  });
  // The intro's anonymous user itself is linked: its uid stays.
  expect(mockPopups.linkWithPopup.mock.calls[0]![0]).toBe(intro);
  expect(linked.user.uid).toBe('intro-uid');
  for (const mock of [mockPopups.linkWithPopup, mockPopups.reauthenticateWithPopup]) {
    expect(described(mock.mock.calls[0]![1])).toEqual({
      providerId: 'apple.com',
      scopes: ['email'],
      parameters: { prompt: 'select_account' },
    });
  }
  expect(signedIn.user.uid).toBe('intro-uid');
});

test.each([
  ['an account that already holds the Google account', 'auth/credential-already-in-use'],
  ['a closed popup', 'auth/popup-closed-by-user'],
  ['a blocked popup', 'auth/popup-blocked'],
])('%s fails with the client code as the app error', async (_case, code) => {
  const intro = user('intro-uid', true);
  const auth = createFirebaseAuth(fbAuth(intro));
  mockPopups.linkWithPopup.mockRejectedValue(Object.assign(new Error(`Firebase: Error (${code}).`), { code }));
  await expect(linkWithPopup(auth.currentUser!, new OAuthProvider('google.com'))).rejects.toMatchObject({
    name: 'FirebaseError',
    code,
  });
});
