/**
 * Runs the Google and Apple sign-in clients against mocked native libraries and checks the tokens,
 * nulls and platform errors they give back. Each describe block loads its client once, while the
 * tests are being collected, so what the client remembers (library configured, person signed in)
 * carries over from test to test. The mock functions are shared too, but they are reset before
 * each test, which then arranges its own answers. Order therefore matters within a block.
 */
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(),
  signIn: jest.fn(),
  getTokens: jest.fn(),
  hasPreviousSignIn: jest.fn(),
  revokeAccess: jest.fn(),
  signOut: jest.fn(),
};

// Jest hoists this call above the constants. The factory may still use mockGoogle because its name
// starts with "mock" and the factory runs only when the library is first required.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // A plain function rather than a jest.fn, so the reset before each test leaves it working.
  isErrorWithCode: (error: unknown) => typeof (error as { code?: unknown })?.code === 'string',
}));

const mockApple = { isAvailableAsync: jest.fn(), signInAsync: jest.fn() };

jest.mock('expo-apple-authentication', () => ({ ...mockApple, AppleAuthenticationScope: { EMAIL: 1 } }));

jest.mock('expo-crypto', () => ({
  // Fixed bytes make the nonce predictable: 32 bytes of 0xab become "ab" repeated 32 times, 64
  // characters.
  getRandomBytes: (count: number) => new Uint8Array(count).fill(0xab),
  // Keeps the input readable in the result, so a test can tell that the hex text of the nonce was
  // hashed.
  digestStringAsync: async (_algorithm: string, data: string) => `sha256(${data})`,
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
}));

function coded(code: string, message = `failed: ${code}`): Error {
  return Object.assign(new Error(message), { code });
}

// Each load reads the web client id afresh; its errors come from that load's own module instances.
function load(webClientId: string | undefined) {
  let clients!: typeof import('./nativeClients');
  // The module reads this variable while it is evaluated, so it must be set or removed before the
  // require below.
  if (webClientId) process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = webClientId;
  else delete process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
  // The callback runs synchronously, so clients is assigned by the time it is returned.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    clients = require('./nativeClients');
  });
  return clients;
}

beforeEach(() => {
  // This also removes arranged return values, so the Play services default has to be set again
  // afterwards.
  jest.resetAllMocks();
  mockGoogle.hasPlayServices.mockResolvedValue(true);
});

describe('Google through the sign-in library', () => {
  const { googleSignIn } = load('web-client.apps.googleusercontent.com');

  // Must stay the first test here that reaches the library: the client configures it once, and
  // after an earlier use the reset would leave the count at 0.
  it('configures the standard sign-in once and hands back the tokens of the chosen account', async () => {
    // The two id tokens differ to show that the one from getTokens wins over the one in the
    // sign-in response.
    mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'id-from-user' } });
    mockGoogle.getTokens.mockResolvedValue({ idToken: 'id-token', accessToken: 'access-token' });

    await expect(googleSignIn.signIn()).resolves.toEqual({ idToken: 'id-token', accessToken: 'access-token' });
    await googleSignIn.signIn();

    expect(mockGoogle.configure).toHaveBeenCalledTimes(1);
    expect(mockGoogle.configure).toHaveBeenCalledWith({
      webClientId: 'web-client.apps.googleusercontent.com',
      offlineAccess: false,
    });
  });

  it.each([
    ['a cancelled response', () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    ['a cancellation failure', () => mockGoogle.signIn.mockRejectedValue(coded('SIGN_IN_CANCELLED'))],
  ])('gives null (no account chosen) for %s', async (_case, arrange) => {
    arrange();
    await expect(googleSignIn.signIn()).resolves.toBeNull();
    expect(mockGoogle.getTokens).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a library failure keeps its code',
      () => mockGoogle.signIn.mockRejectedValue(coded('DEVELOPER_ERROR')),
      'DEVELOPER_ERROR',
    ],
    [
      'missing Play services',
      () => mockGoogle.hasPlayServices.mockRejectedValue(coded('PLAY_SERVICES_NOT_AVAILABLE')),
      'PLAY_SERVICES_NOT_AVAILABLE',
    ],
    [
      'an account without tokens',
      () => {
        mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } });
        // Empty strings count as missing: with the null above, both tokens end up null and the
        // client raises its own error.
        mockGoogle.getTokens.mockResolvedValue({ idToken: '', accessToken: '' });
      },
      'sign_in_failed',
    ],
  ])('fails with a platform error: %s', async (_case, arrange, code) => {
    arrange();
    const failure = googleSignIn.signIn();
    await expect(failure).rejects.toMatchObject({ name: 'ProviderPlatformError', code });
  });

  it('maps the account calls and their failures', async () => {
    mockGoogle.hasPreviousSignIn.mockReturnValue(true);
    mockGoogle.revokeAccess.mockRejectedValue(coded('SIGN_IN_REQUIRED'));

    await expect(googleSignIn.isSignedIn()).resolves.toBe(true);
    await expect(googleSignIn.disconnect()).rejects.toMatchObject({
      name: 'ProviderPlatformError',
      code: 'SIGN_IN_REQUIRED',
    });
    await expect(googleSignIn.signOut()).resolves.toBeUndefined();
    expect(mockGoogle.signOut).toHaveBeenCalled();
  });

  it('refuses to sign in without the web client id, which the id token needs', async () => {
    // The id is checked before the library is loaded. The client loaded above keeps the id it was
    // created with.
    const { googleSignIn: unconfigured } = load(undefined);
    await expect(unconfigured.signIn()).rejects.toMatchObject({ code: 'sign_in_unavailable' });
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });
});

describe('Apple through the system sign-in', () => {
  const { appleSignIn } = load(undefined);

  it('signs a hash of a fresh nonce into the request and hands back the raw nonce with the token', async () => {
    mockApple.isAvailableAsync.mockResolvedValue(true);
    mockApple.signInAsync.mockResolvedValue({ identityToken: 'apple-identity-token' });

    const account = await appleSignIn.signIn();

    const rawNonce = 'ab'.repeat(32);
    expect(account).toEqual({ idToken: 'apple-identity-token', accessToken: null, rawNonce });
    expect(mockApple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1], nonce: `sha256(${rawNonce})` });
    await expect(appleSignIn.isSignedIn()).resolves.toBe(true);
    // Also clears the shared client's state, which the failure cases below rely on when they
    // expect isSignedIn to be false.
    await appleSignIn.signOut();
    await expect(appleSignIn.isSignedIn()).resolves.toBe(false);
  });

  it('gives null when the person cancels', async () => {
    mockApple.isAvailableAsync.mockResolvedValue(true);
    mockApple.signInAsync.mockRejectedValue(coded('ERR_REQUEST_CANCELED'));
    await expect(appleSignIn.signIn()).resolves.toBeNull();
  });

  it.each([
    ['unavailable on this device', () => mockApple.isAvailableAsync.mockResolvedValue(false), 'sign_in_unavailable'],
    [
      'a library failure keeps its code',
      () => mockApple.signInAsync.mockRejectedValue(coded('ERR_REQUEST_FAILED')),
      'ERR_REQUEST_FAILED',
    ],
    ['no identity token', () => mockApple.signInAsync.mockResolvedValue({ identityToken: null }), 'sign_in_failed'],
  ])('fails with a platform error: %s', async (_case, arrange, code) => {
    // Set before arrange, so that the first case can override it with false.
    mockApple.isAvailableAsync.mockResolvedValue(true);
    arrange();
    const failure = appleSignIn.signIn();
    await expect(failure).rejects.toMatchObject({ name: 'ProviderPlatformError', code });
    await expect(appleSignIn.isSignedIn()).resolves.toBe(false);
  });
});
