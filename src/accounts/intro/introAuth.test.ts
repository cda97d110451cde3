/*
 * Runs the anonymous account step and the saving of answers against a fake database, with the
 * platform's anonymous sign-in replaced by a mock. A test first sets how the sign-in or the
 * database commit ends, then calls the step and looks at the returned user, the stored documents
 * and the text given to console.debug. The sign-in mock is reset and the database created anew
 * before each test, so neither outcomes nor writes carry over.
 */
import { AuthError } from '../../platform/cloud/auth';
import { personalization } from '../../data/user/Personalization';
import { createFakeDatabase, type FakeDatabase } from '../../testing/fakeDatabase';
import { authUser } from '../../testing/users';
import { signInAnonymouslyAndCreateProfile, updateUserPreferences } from './introAuth';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockSignIn = jest.fn();
jest.mock('../../platform/cloud/auth', () => ({
  ...jest.requireActual<typeof import('../../platform/cloud/auth')>('../../platform/cloud/auth'),
  // The arrow puts off reading mockSignIn until a sign-in happens; the lifted factory can run
  // before that constant is initialised. The other exports stay real, so AuthError is the genuine
  // class.
  signInAnonymously: () => mockSignIn(),
}));

jest.mock('../../platform/providers', () => ({ googleSignIn: {} }));

/**
 * Drops the first argument of a console.debug call and joins the rest, so tests compare only the
 * message text.
 */
const printed = () => (console.debug as jest.Mock).mock.calls.map((call) => call.slice(1).join(' '));
const auth = {} as never;
let db: FakeDatabase;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  mockSignIn.mockReset();
  db = createFakeDatabase();
});

test('a new anonymous user gets a profile document of their own', async () => {
  mockSignIn.mockResolvedValue({ user: authUser('anon-7', null) });
  const user = await signInAnonymouslyAndCreateProfile(auth, db);
  expect(user).toMatchObject({ id: 'anon-7', email: null });
  expect(db.get('profiles/anon-7')).toMatchObject({ name: null });
});

test.each([
  ['an auth failure', new AuthError('auth/network-request-failed'), 'FirebaseAuthException thrown: '],
  ['any other failure', new Error('boom'), 'signInAnon: boom'],
])('%s yields no user and is printed', async (_name, failure, line) => {
  mockSignIn.mockRejectedValue(failure);
  await expect(signInAnonymouslyAndCreateProfile(auth, db)).resolves.toBeNull();
  expect(printed().some((text) => text.startsWith(line))).toBe(true);
  // A failed sign-in leaves the step before the repository is reached, so no profile is written.
  expect(db.writes).toEqual([]);
});

test('a profile that cannot be created yields no user', async () => {
  mockSignIn.mockResolvedValue({ user: authUser('anon-8', null) });
  // Here the sign-in succeeds and only the commit fails; the step still answers null.
  db.failCommits(new Error('permission denied'));
  await expect(signInAnonymouslyAndCreateProfile(auth, db)).resolves.toBeNull();
});

test('answers are written for the user signed in right now, and only then', async () => {
  const answers = personalization({ targets: ['SLEEP'] });
  await updateUserPreferences(() => null, db, answers);
  expect(db.writes).toEqual([]);
  await updateUserPreferences(() => ({ id: 'anon-9' }) as never, db, answers);
  expect(db.get('profiles/anon-9')).toEqual({ personalization: expect.objectContaining({ targets: ['SLEEP'] }) });
  db.failCommits(new Error('offline'));
  // The failure is printed and the promise still resolves, which lets callers save without waiting
  // or catching.
  await expect(updateUserPreferences(() => ({ id: 'anon-9' }) as never, db, answers)).resolves.toBeUndefined();
  expect(printed()).toContain('offline');
});
