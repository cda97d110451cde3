import { AuthError } from '../../platform/cloud/auth';
import type { Database } from '../../platform/cloud/database';
import { personalization } from '../../data/user/Personalization';
import { authUser } from '../../testing/users';
import { signInAnonymouslyAndCreateProfile, updateUserPreferences } from './introAuth';

const mockSignIn = jest.fn();
jest.mock('../../platform/cloud/auth', () => ({
  ...jest.requireActual<typeof import('../../platform/cloud/auth')>('../../platform/cloud/auth'),
  signInAnonymously: () => mockSignIn(),
}));

const mockCreate = jest.fn();
const mockWrite = jest.fn();
jest.mock('../../data/user/UserRepository', () => ({
  UserRepository: jest.fn((_db: unknown, uid: string) => ({
    createUserDocument: () => mockCreate(uid),
    writePersonalization: (p: unknown) => mockWrite(uid, p),
  })),
}));

jest.mock('../../platform/providers', () => ({ googleSignIn: {} }));

const printed = () => (console.debug as jest.Mock).mock.calls.map((call) => call.slice(1).join(' '));
const auth = {} as never;
const db = {} as Database;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  mockSignIn.mockReset();
  mockCreate.mockReset().mockResolvedValue(undefined);
  mockWrite.mockReset().mockResolvedValue(undefined);
});

test('a new anonymous user gets a profile document of their own', async () => {
  mockSignIn.mockResolvedValue({ user: authUser('anon-7', null) });
  const user = await signInAnonymouslyAndCreateProfile(auth, db);
  expect(user).toMatchObject({ id: 'anon-7', email: null });
  expect(mockCreate).toHaveBeenCalledWith('anon-7');
});

test.each([
  ['an auth failure', new AuthError('auth/network-request-failed'), 'FirebaseAuthException thrown: '],
  ['any other failure', new Error('boom'), 'signInAnon: boom'],
])('%s yields no user and is printed', async (_name, failure, line) => {
  mockSignIn.mockRejectedValue(failure);
  await expect(signInAnonymouslyAndCreateProfile(auth, db)).resolves.toBeNull();
  expect(printed().some((text) => text.startsWith(line))).toBe(true);
  expect(mockCreate).not.toHaveBeenCalled();
});

test('a profile that cannot be created yields no user', async () => {
  mockSignIn.mockResolvedValue({ user: authUser('anon-8', null) });
  mockCreate.mockRejectedValue(new Error('permission denied'));
  await expect(signInAnonymouslyAndCreateProfile(auth, db)).resolves.toBeNull();
});

test('answers are written for the user signed in right now, and only then', async () => {
  const answers = personalization({ targets: ['SLEEP'] });
  await updateUserPreferences(() => null, db, answers);
  expect(mockWrite).not.toHaveBeenCalled();
  await updateUserPreferences(() => ({ id: 'anon-9' }) as never, db, answers);
  expect(mockWrite).toHaveBeenCalledWith('anon-9', answers);
  mockWrite.mockRejectedValue(new Error('offline'));
  await expect(updateUserPreferences(() => ({ id: 'anon-9' }) as never, db, answers)).resolves.toBeUndefined();
  expect(printed()).toContain('offline');
});
