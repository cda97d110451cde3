// The auth contract: what the app relies on from the cloud auth service, run against every adapter
// that can be reached (the local back end always; the cloud's emulator where a machine has it).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  GoogleAuthProvider,
  isSignInWithEmailLink,
  linkWithCredential,
  OAuthProvider,
  onAuthStateChanged,
  onIdTokenChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  sendSignInLinkToEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithEmailLink,
  signOut,
  unlink,
  type Auth,
  type AuthPersistence,
  type User,
} from '../../src/platform/cloud/auth';

/**
 * The ids double as data: idpCredential picks the credential class by them, and the tests expect
 * the same strings back in a user's providerData.
 */
export type IdpProvider = 'google.com' | 'apple.com';

/**
 * The tests reach a back end only through this interface and the auth functions, so a new adapter
 * needs no change to the tests. Mail, link and token helpers are asynchronous, while clients and
 * persistences are made at once. newAuth without an argument must give a client that starts signed
 * out, since many tests use it as a second, unrelated device.
 */
export interface AuthContractEnv {
  /** A new client; the same persistence again stands for a reload of the app. */
  newAuth(persistence?: AuthPersistence): Auth;
  /** A fresh, empty key-value persistence. */
  newPersistence(): AuthPersistence;
  /** The link of the newest mail sent to the address. */
  latestLink(to: string): Promise<string>;
  /** The address the app receives when the person opens a mailed sign-in link. */
  openSignInLink(mailLink: string): Promise<string>;
  /** Sets a new password through a mailed reset link, as the person would; fails when the link is not good. */
  completePasswordReset(mailLink: string, newPassword: string): Promise<void>;
  /** A provider id token for the address, as the Google or Apple sign-in would give. */
  providerToken(provider: IdpProvider, email: string | null, emailVerified?: boolean): Promise<string>;
  /** Null when the database accepts a request with this id token, else the code it refused it with. */
  databaseRefusal(idToken: string): Promise<string | null>;
  /**
   * Runs once, after the last test of the suite, to release what setup opened.
   */
  close(): Promise<void>;
}

/**
 * Shared by every caller in the process, so two addresses made within the same millisecond still
 * differ.
 */
let counter = 0;
export const uniqueEmail = (tag: string) => `${tag}-${process.pid}-${Date.now().toString(36)}-${++counter}@example.com`;

/**
 * Accepts a running promise or a function. The function is called inside the async wrapper, so an
 * error it throws directly is checked in the same way as a rejection. A promise that resolves
 * fails the assertion.
 */
export async function rejectsWith(promise: Promise<unknown> | (() => unknown), code: string): Promise<void> {
  await assert.rejects(
    async () => (typeof promise === 'function' ? promise() : promise),
    (error: { code?: string }) => {
      // A different code throws here, so the failure shows both codes. assert.rejects also needs
      // the validator to return true, hence the explicit return below.
      assert.equal(error.code, code);
      return true;
    },
  );
}

/**
 * Keeps the order of providerData, so the deepEqual checks on this list also fix the order in
 * which providers were added.
 */
const providers = (user: User) => user.providerData.map((p) => p.providerId);

/**
 * Calling this registers the suite; setup itself runs later, in the before hook. The helpers below
 * read env when they are called, so they may be used inside tests but not while the suite is being
 * declared.
 */
export function authContract(name: string, setup: () => Promise<AuthContractEnv>): void {
  describe(`auth contract: ${name}`, () => {
    let env: AuthContractEnv;
    before(async () => {
      env = await setup();
    });
    // When setup fails, env is still undefined; the optional call keeps the hook from adding a
    // second error that would hide the first.
    after(async () => env?.close());

    // Asks the adapter for a provider token and wraps it the way each provider expects: Google
    // takes the id token alone, Apple goes through the general OAuth class with a raw nonce beside
    // the token. Each call fetches a new token, so a repeated sign-in with one address is matched
    // by identity and not by an identical token.
    const idpCredential = async (provider: IdpProvider, email: string | null, verified = true) => {
      const idToken = await env.providerToken(provider, email, verified);
      return provider === 'google.com'
        ? GoogleAuthProvider.credential(idToken)
        : new OAuthProvider('apple.com').credential({ idToken, rawNonce: 'nonce-1' });
    };
    // Registers the account on a client of its own, which stays signed in to it. A test that needs
    // a signed-out client has to make another one.
    const passwordUser = async (tag: string, password = 'secret-123') => {
      const auth = env.newAuth();
      const email = uniqueEmail(tag);
      const { user } = await createUserWithEmailAndPassword(auth, email, password);
      return { auth, email, password, user };
    };
    // Sends the mail before asking for the newest link, so a second call for the same address
    // returns the second link. The continue address carries a query of its own, with the e-mail
    // encoded, which the link test later reads back.
    const mailedSignInLink = async (auth: Auth, email: string) => {
      const url = `http://127.0.0.1:8081/finishSignIn?register=false&email=${encodeURIComponent(email)}`;
      await sendSignInLinkToEmail(auth, email, { url, handleCodeInApp: true });
      return env.openSignInLink(await env.latestLink(email));
    };

    test('anonymous sign-in gives a 28-character uid and repeats without a new account', async () => {
      const auth = env.newAuth();
      const seen: (User | null)[] = [];
      let synchronous = true;
      // The flag is still true while onAuthStateChanged runs, so a callback made during
      // registration trips the assertion. The assertion stands before the push, so such a call
      // would also be absent from the list checked below.
      onAuthStateChanged(auth, (user) => {
        assert.equal(synchronous, false, 'the first state must not arrive synchronously');
        seen.push(user);
      });
      synchronous = false;
      const { user } = await signInAnonymously(auth);
      assert.match(user.uid, /^[A-Za-z0-9]{28}$/);
      assert.deepEqual([user.isAnonymous, user.email, providers(user)], [true, null, []]);
      // Exactly two states are expected: null for the signed-out start, then the new user. A
      // skipped first state or a repeated one fails.
      assert.deepEqual(
        seen.map((u) => u?.uid ?? null),
        [null, user.uid],
      );
      // Compares object identity, so a repeated anonymous sign-in on the same client must hand
      // back the very same User and not an equal copy.
      assert.equal((await signInAnonymously(auth)).user, user);
      const other = await signInAnonymously(env.newAuth());
      assert.notEqual(other.user.uid, user.uid);
    });

    test('password account: created lower-cased, signs in with any case', async () => {
      const auth = env.newAuth();
      // Upper-case letters in the tag make the stored address differ from the typed one, so the
      // lower-casing below is really tested.
      const email = uniqueEmail('MiXeD');
      const created = await createUserWithEmailAndPassword(auth, email, 'secret-123');
      assert.equal(created.user.email, email.toLowerCase());
      assert.deepEqual(
        [created.user.isAnonymous, created.user.emailVerified, providers(created.user)],
        [false, false, ['password']],
      );
      // Signs in from another client with the whole address in capitals, so the lookup has to
      // ignore case as well as the creation.
      const again = await signInWithEmailAndPassword(env.newAuth(), email.toUpperCase(), 'secret-123');
      assert.equal(again.user.uid, created.user.uid);
      assert.ok(again.user.metadata.creationTime && again.user.metadata.lastSignInTime);
    });

    test('password errors carry the cloud codes', async () => {
      const { email } = await passwordUser('taken');
      const auth = env.newAuth();
      // Each row holds a label, a call and the expected code. The calls are functions so that each
      // starts only when its turn comes; promises started here together could reject before
      // anything was listening.
      const cases: [string, () => Promise<unknown>, string][] = [
        ['weak', () => createUserWithEmailAndPassword(auth, uniqueEmail('weak'), '12345'), 'auth/weak-password'],
        ['no password', () => createUserWithEmailAndPassword(auth, uniqueEmail('np'), ''), 'auth/missing-password'],
        ['malformed', () => createUserWithEmailAndPassword(auth, 'plainaddress', 'secret-123'), 'auth/invalid-email'],
        ['no e-mail', () => createUserWithEmailAndPassword(auth, '', 'secret-123'), 'auth/missing-email'],
        [
          'taken',
          () => createUserWithEmailAndPassword(auth, email.toUpperCase(), 'x-secret-9'),
          'auth/email-already-in-use',
        ],
        ['wrong password', () => signInWithEmailAndPassword(auth, email, 'wrong-one'), 'auth/wrong-password'],
        ['unknown', () => signInWithEmailAndPassword(auth, uniqueEmail('nobody'), 'secret-123'), 'auth/user-not-found'],
        [
          'malformed sign-in',
          () => signInWithEmailAndPassword(auth, 'plainaddress', 'secret-123'),
          'auth/invalid-email',
        ],
      ];
      for (const [label, run, code] of cases) {
        // Puts the row's label in front of the message, since the code alone would not tell which
        // case failed.
        await rejectsWith(run(), code).catch((error) => assert.fail(`${label}: ${(error as Error).message}`));
      }
      // The refused calls shared one client, and none of them may leave it signed in.
      assert.equal(auth.currentUser, null);
    });

    test('sign-in methods of an address', async () => {
      const auth = env.newAuth();
      const { email: passwordEmail } = await passwordUser('methods-pw');
      const linkEmail = uniqueEmail('methods-link');
      // One client asks for the link and a new one uses it, so the link is not tied to the client
      // that requested it, and auth stays signed out.
      await signInWithEmailLink(env.newAuth(), linkEmail, await mailedSignInLink(auth, linkEmail));
      const bothEmail = (await passwordUser('methods-both')).email;
      await signInWithEmailLink(env.newAuth(), bothEmail, await mailedSignInLink(auth, bothEmail));
      const googleEmail = uniqueEmail('methods-google');
      await signInWithCredential(env.newAuth(), await idpCredential('google.com', googleEmail));
      // An unknown address gives an empty list and not an error. For an account with both methods
      // the order counts: 'password' comes before 'emailLink'. The capitals in the second row
      // check that this lookup ignores case too.
      const table: [string, string[]][] = [
        [uniqueEmail('methods-unknown'), []],
        [passwordEmail.toUpperCase(), ['password']],
        [linkEmail, ['emailLink']],
        [bothEmail, ['password', 'emailLink']],
        [googleEmail, ['google.com']],
      ];
      for (const [email, methods] of table)
        assert.deepEqual(await fetchSignInMethodsForEmail(auth, email), methods, email);
      await rejectsWith(fetchSignInMethodsForEmail(auth, 'plainaddress'), 'auth/invalid-email');
    });

    test('e-mail link: mailed, opened, used once, for the address it was sent to', async () => {
      const auth = env.newAuth();
      const email = uniqueEmail('Link');
      const link = await mailedSignInLink(auth, email);
      assert.equal(isSignInWithEmailLink(auth, link), true);
      assert.equal(isSignInWithEmailLink(auth, 'http://127.0.0.1:8081/finishSignIn?register=false'), false);
      assert.equal(new URL(link).searchParams.get('email'), email, 'the continue address keeps its own query');
      // The refusal must not use up the code, because the next line signs in with the same link
      // and has to succeed.
      await rejectsWith(signInWithEmailLink(auth, uniqueEmail('other'), link), 'auth/invalid-email');
      const { user } = await signInWithEmailLink(auth, email.toUpperCase(), link);
      // A link account reports the provider id 'password', though its sign-in method is called
      // 'emailLink'. The address counts as verified, unlike that of a new password account.
      assert.deepEqual([user.email, user.emailVerified, providers(user)], [email.toLowerCase(), true, ['password']]);
      await rejectsWith(signInWithEmailLink(env.newAuth(), email, link), 'auth/invalid-action-code');
      // Replaces only the code and keeps the rest of the link, so the refusal can come only from
      // the unknown code.
      const tampered = link.replace(/oobCode=[^&]+/, 'oobCode=not-a-code');
      await rejectsWith(signInWithEmailLink(env.newAuth(), email, tampered), 'auth/invalid-action-code');
      // A new link for the same address leads to the existing account and creates no second one.
      const second = await signInWithEmailLink(env.newAuth(), email, await mailedSignInLink(auth, email));
      assert.equal(second.user.uid, user.uid);
    });

    test('an anonymous user linking an e-mail link keeps the uid', async () => {
      const auth = env.newAuth();
      const { user } = await signInAnonymously(auth);
      const email = uniqueEmail('anon-link');
      // Linking has to turn the anonymous account into a permanent one in place; signing in with
      // the link instead would not show that the uid is kept.
      const linked = await linkWithCredential(
        user,
        EmailAuthProvider.credentialWithLink(email, await mailedSignInLink(auth, email)),
      );
      assert.equal(linked.user.uid, user.uid);
      assert.deepEqual([linked.user.isAnonymous, linked.user.email, linked.user.emailVerified], [false, email, true]);
    });

    test('password reset: mailed link sets a new password once', async () => {
      const { auth, email, user } = await passwordUser('reset');
      await rejectsWith(sendPasswordResetEmail(auth, uniqueEmail('reset-nobody')), 'auth/user-not-found');
      // The request uses capitals while the mail is looked up under the address as created, so the
      // two spellings must reach one mailbox.
      await sendPasswordResetEmail(auth, email.toUpperCase());
      const link = await env.latestLink(email);
      await env.completePasswordReset(link, 'brand-new-1');
      await rejectsWith(signInWithEmailAndPassword(env.newAuth(), email, 'secret-123'), 'auth/wrong-password');
      const after = await signInWithEmailAndPassword(env.newAuth(), email, 'brand-new-1');
      // Completing the reset through the mailed link also marks the address as verified;
      // passwordUser had created it unverified.
      assert.deepEqual([after.user.uid, after.user.emailVerified], [user.uid, true]);
      // The link is spent by its first use. Only a rejection is asked for, because the interface
      // fixes no error code for this step.
      await assert.rejects(env.completePasswordReset(link, 'another-one-2'));
    });

    // The const assertion keeps the two ids as literal types; as plain strings they would not fit
    // IdpProvider.
    for (const provider of ['google.com', 'apple.com'] as const) {
      test(`${provider}: sign-in, repeat, and an anonymous user linking it keeps the uid`, async () => {
        const email = uniqueEmail(provider.split('.')[0]);
        const first = await signInWithCredential(env.newAuth(), await idpCredential(provider, email));
        assert.deepEqual(
          [first.user.email, first.user.emailVerified, providers(first.user)],
          [email, true, [provider]],
        );
        // A second token for the same address must lead to the same account, so the adapter has to
        // give an address the same provider identity each time.
        const again = await signInWithCredential(env.newAuth(), await idpCredential(provider, email));
        assert.equal(again.user.uid, first.user.uid);

        const auth = env.newAuth();
        const { user } = await signInAnonymously(auth);
        // The first address already belongs to an account and could not be linked, so the
        // anonymous user gets one that has not been used.
        const fresh = uniqueEmail(`${provider.split('.')[0]}-anon`);
        const linked = await linkWithCredential(user, await idpCredential(provider, fresh));
        assert.deepEqual(
          [linked.user.uid, linked.user.isAnonymous, providers(linked.user)],
          [user.uid, false, [provider]],
        );
        // The address is new here too, so the refusal depends on the user already having this
        // provider and not on who owns the address.
        await rejectsWith(
          linkWithCredential(user, await idpCredential(provider, uniqueEmail('x'))),
          'auth/provider-already-linked',
        );
      });
    }

    test('linking errors: credential or e-mail belonging to another account', async () => {
      const googleEmail = uniqueEmail('owned-google');
      await signInWithCredential(env.newAuth(), await idpCredential('google.com', googleEmail));
      const { email: passwordEmail } = await passwordUser('owned-pw');
      const { user } = await signInAnonymously(env.newAuth());
      // The first two rows differ in what is taken. A Google identity that already has an account
      // gives credential-already-in-use; a new Google identity whose e-mail belongs to a password
      // account gives email-already-in-use.
      const cases: [string, () => Promise<unknown>, string][] = [
        [
          'google sub of another user',
          async () => linkWithCredential(user, await idpCredential('google.com', googleEmail)),
          'auth/credential-already-in-use',
        ],
        [
          'google e-mail of a password account',
          async () => linkWithCredential(user, await idpCredential('google.com', passwordEmail)),
          'auth/email-already-in-use',
        ],
        [
          'password e-mail taken',
          () => linkWithCredential(user, EmailAuthProvider.credential(passwordEmail, 'any-pass-1')),
          'auth/email-already-in-use',
        ],
        [
          'weak password',
          () => linkWithCredential(user, EmailAuthProvider.credential(uniqueEmail('weak'), '123')),
          'auth/weak-password',
        ],
        [
          'not a provider token',
          () => signInWithCredential(env.newAuth(), GoogleAuthProvider.credential('not-a-token')),
          'auth/invalid-credential',
        ],
      ];
      for (const [label, run, code] of cases) {
        await rejectsWith(run(), code).catch((error) => assert.fail(`${label}: ${(error as Error).message}`));
      }
      // The failed links must leave the anonymous user as it was. The last row signs in on a
      // client of its own, so it cannot affect this one.
      assert.equal(user.isAnonymous, true);
    });

    test('an anonymous user linking a password keeps the uid; a provider without an e-mail link is unlinked', async () => {
      const auth = env.newAuth();
      const { user } = await signInAnonymously(auth);
      const email = uniqueEmail('upgrade');
      const linked = await linkWithCredential(user, EmailAuthProvider.credential(email, 'secret-123'));
      assert.deepEqual([linked.user.uid, linked.user.email, providers(linked.user)], [user.uid, email, ['password']]);
      // The Google address equals the user's own e-mail, so it must not count as taken by another
      // account.
      await linkWithCredential(user, await idpCredential('google.com', email));
      // Reads the original user object and not the result of the link, so linking and unlinking
      // have to update that object in place.
      assert.deepEqual(providers(user), ['password', 'google.com']);
      await unlink(user, 'google.com');
      assert.deepEqual(providers(user), ['password']);
      await rejectsWith(unlink(user, 'google.com'), 'auth/no-such-provider');
      assert.deepEqual(await fetchSignInMethodsForEmail(auth, email), ['password']);
    });

    test("re-authentication accepts only the user's own credential", async () => {
      const { email, password, user } = await passwordUser('reauth');
      const other = await passwordUser('reauth-other');
      const done = await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password));
      assert.deepEqual([done.user.uid, done.operationType], [user.uid, 'reauthenticate']);
      await rejectsWith(
        reauthenticateWithCredential(user, EmailAuthProvider.credential(email, 'wrong-one')),
        'auth/wrong-password',
      );
      // This credential is valid, only for another account, so the code is user-mismatch and not
      // wrong-password.
      await rejectsWith(
        reauthenticateWithCredential(user, EmailAuthProvider.credential(other.email, other.password)),
        'auth/user-mismatch',
      );
      const anonymous = (await signInAnonymously(env.newAuth())).user;
      // No account has this Apple identity yet. Re-authentication must refuse it and neither
      // create an account nor link it, which the check on isAnonymous confirms.
      await rejectsWith(
        reauthenticateWithCredential(anonymous, await idpCredential('apple.com', uniqueEmail('apple-reauth'))),
        'auth/user-mismatch',
      );
      assert.equal(anonymous.isAnonymous, true);
    });

    test('sign-out and deletion end the session with both streams told', async () => {
      const { auth, email, password, user } = await passwordUser('bye');
      const events: string[] = [];
      onIdTokenChanged(auth, (u) => events.push(`T:${u?.uid ?? null}`));
      onAuthStateChanged(auth, (u) => events.push(`A:${u?.uid ?? null}`));
      // Both listeners first report the current state asynchronously. One timer turn lets those
      // calls arrive, so they do not mix with the events of the sign-out.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Empties the array in place, because the listeners hold on to this same array.
      events.length = 0;
      await signOut(auth);
      assert.equal(auth.currentUser, null);
      // The order is part of the contract: token listeners hear of the sign-out before state
      // listeners, and each is told once.
      assert.deepEqual(events, ['T:null', 'A:null']);

      const again = await signInWithEmailAndPassword(auth, email, password);
      assert.equal(again.user.uid, user.uid);
      // The sign-in above told the listeners too; clearing again leaves only the events of the
      // deletion.
      events.length = 0;
      await deleteUser(again.user);
      assert.deepEqual([auth.currentUser, events], [null, ['T:null', 'A:null']]);
      // Passing true forces a refresh, so the deleted account has to be noticed even though the
      // old token may not have run out.
      await rejectsWith(again.user.getIdToken(true), 'auth/user-token-expired');
      await rejectsWith(signInWithEmailAndPassword(env.newAuth(), email, password), 'auth/user-not-found');
      assert.deepEqual(await fetchSignInMethodsForEmail(auth, email), []);
    });

    test('the database accepts the id token and refuses a tampered one', async () => {
      const { user } = await passwordUser('db');
      const token = await user.getIdToken();
      assert.equal(await env.databaseRefusal(token), null);
      const [header, payload, signature] = token.split('.');
      const forged = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      // Changes both user id claims but keeps the original signature, which no longer matches the
      // payload. A back end that merely decoded the token would accept it.
      forged.user_id = forged.uid = 'somebody-else-entirely-0000';
      const tampered = [header, Buffer.from(JSON.stringify(forged)).toString('base64url'), signature].join('.');
      assert.equal(await env.databaseRefusal(tampered), 'auth/invalid-user-token');
      const refreshed = await user.getIdToken(true);
      assert.equal(await env.databaseRefusal(refreshed), null);
    });

    test('the signed-in user survives a reload through the persistence', async () => {
      const persistence = env.newPersistence();
      const first = env.newAuth(persistence);
      const email = uniqueEmail('reload');
      const { user } = await createUserWithEmailAndPassword(first, email, 'secret-123');
      const reloaded = env.newAuth(persistence);
      // Holds even with a stored user: reading the persistence is asynchronous, so code that needs
      // the user must wait for the first state.
      assert.equal(reloaded.currentUser, null, 'nothing is known before the stored user is read');
      // A promise settles once, so only the first state counts. It must already be the restored
      // user; an early null would fail the next check.
      const restored = await new Promise<User | null>((resolve) => onAuthStateChanged(reloaded, resolve));
      assert.deepEqual([restored?.uid, restored?.email], [user.uid, email]);
      assert.equal(await env.databaseRefusal(await restored!.getIdToken()), null);
      await signOut(reloaded);
      // A third client on the same persistence shows that signing out also removed the stored
      // user, not just the one in memory.
      const third = env.newAuth(persistence);
      assert.equal(await new Promise<User | null>((resolve) => onAuthStateChanged(third, resolve)), null);
    });
  });
}
