// Runs the auth contract against the local back end, and the local back end's own promises on top:
// where it is stricter than the cloud's emulator, its pages, and its mailbox.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningServer } from '../../server/app';
import { startTestServer } from '../../server/testing';
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  type User,
} from '../../src/platform/cloud/auth';
import { createLocalAuth, inMemoryPersistence } from '../../src/platform/cloud/local/auth';
import {
  AUTH_ACTION_PATH,
  AUTH_PROVIDER_PATH,
  DEV_MAIL_PATH,
  DEV_PROVIDER_TOKEN_PATH,
  type MailListResponse,
} from '../../wire/auth';
import { ROUTES } from '../../wire/protocol';
import { authContract, rejectsWith, uniqueEmail, type AuthContractEnv, type IdpProvider } from './auth.contract';

/**
 * Adapts a running server to the contract by plain HTTP calls to its development and action
 * routes. The environment owns the server from here on, since its close shuts the server down.
 */
function localEnv(server: RunningServer): AuthContractEnv {
  const { url } = server;
  return {
    newAuth: (persistence) => createLocalAuth({ baseUrl: url, persistence }).auth,
    newPersistence: inMemoryPersistence,
    async latestLink(to) {
      // The address is encoded for the query. The first entry of the answer is taken as the newest
      // mail, so this relies on the server listing the latest first.
      const answer = (await (
        await fetch(`${url}${DEV_MAIL_PATH}?to=${encodeURIComponent(to)}`)
      ).json()) as MailListResponse;
      const link = answer.mails[0]?.link;
      // Fails here, naming the address, when no mail came, instead of later with an undefined
      // link.
      assert.ok(link, `no mail with a link for ${to}`);
      return link;
    },
    async openSignInLink(mailLink) {
      // Redirects are not followed, because the target is the app's own address, where nothing
      // needs to be listening. Only the Location header is wanted.
      const response = await fetch(mailLink, { redirect: 'manual' });
      assert.equal(response.status, 303);
      return response.headers.get('location')!;
    },
    async completePasswordReset(mailLink, newPassword) {
      // A link without a code sends an empty one, which leaves the refusal to the server.
      const oobCode = new URL(mailLink).searchParams.get('oobCode') ?? '';
      const response = await fetch(`${url}${AUTH_ACTION_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ mode: 'resetPassword', oobCode, newPassword }).toString(),
      });
      // Turning other statuses into an error is what lets the contract see that a spent link is
      // refused.
      if (response.status !== 200) throw new Error(`reset refused with HTTP ${response.status}`);
    },
    providerToken: (provider, email, emailVerified = true) => providerToken(url, provider, email, emailVerified),
    // Only a 401 counts as a refusal of the token. Other answers, such as one for a document that
    // does not exist, mean that the token itself was accepted and give null.
    async databaseRefusal(idToken) {
      const response = await fetch(`${url}${ROUTES.getDocument}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ path: 'profiles/nobody' }),
      });
      if (response.status !== 401) return null;
      return ((await response.json()) as { error: { code: string } }).error.code;
    },
    close: () => server.close(),
  };
}

/**
 * Stands outside localEnv because the second suite below needs tokens for its own server as well.
 */
async function providerToken(url: string, provider: IdpProvider, email: string | null, emailVerified: boolean) {
  const response = await fetch(`${url}${DEV_PROVIDER_TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider, email, emailVerified }),
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { idToken: string }).idToken;
}

// The server starts inside the setup function, so it runs only once the suite's before hook calls
// it.
authContract('local back end', async () => localEnv(await startTestServer()));

// Uses a second server, so accounts and mails of the contract run do not appear here.
describe('local auth service beyond the contract', () => {
  let server: RunningServer;
  let url: string;
  before(async () => {
    server = await startTestServer();
    url = server.url;
  });
  after(async () => server?.close());
  const newAuth = () => createLocalAuth({ baseUrl: url }).auth;

  test('a verified provider e-mail does not take over an unverified password account (the emulator lets it)', async () => {
    const email = uniqueEmail('takeover');
    const { user } = await createUserWithEmailAndPassword(newAuth(), email, 'secret-123');
    const idToken = await providerToken(url, 'google.com', email, true);
    // The catch turns the rejection into a value, so the code and the attached e-mail can both be
    // checked. If the sign-in succeeded, the result would have no code and the next line would
    // fail.
    const error = await signInWithCredential(newAuth(), GoogleAuthProvider.credential(idToken)).catch((e) => e);
    assert.equal(error.code, 'auth/account-exists-with-different-credential');
    assert.equal(error.customData.email, email);
    // The refused sign-in must also leave the first account alone: the same password still opens
    // the same uid.
    const stillThere = await signInWithEmailAndPassword(newAuth(), email, 'secret-123');
    assert.equal(stillThere.user.uid, user.uid);
  });

  test('a password reset ends the other sessions at their next refresh (the emulator keeps them)', async () => {
    const email = uniqueEmail('revoke');
    const auth = newAuth();
    const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-123');
    const states: (User | null)[] = [];
    onAuthStateChanged(auth, (u) => states.push(u));
    await sendPasswordResetEmail(auth, email);
    const { mails } = (await (await fetch(`${url}${DEV_MAIL_PATH}?to=${email}`)).json()) as MailListResponse;
    const oobCode = new URL(mails[0].link!).searchParams.get('oobCode')!;
    // Opening the link only shows the form. It must not spend the code, which the posts below
    // still need.
    const form = await fetch(`${url}${AUTH_ACTION_PATH}?mode=resetPassword&oobCode=${oobCode}`);
    assert.match(await form.text(), /name="newPassword"/);
    const post = (newPassword: string) =>
      fetch(`${url}${AUTH_ACTION_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ mode: 'resetPassword', oobCode, newPassword }).toString(),
      });
    // A refused password must not spend the code either, since the next post succeeds with the
    // same one.
    assert.equal((await post('123')).status, 400, 'a weak password shows the form again');
    assert.equal((await post('brand-new-1')).status, 200);
    // The client still holds its session from before the reset, so a refresh is forced to make it
    // ask the server. The refusal must then sign the client out and tell its listeners, as the two
    // checks below require.
    await rejectsWith(user.getIdToken(true), 'auth/invalid-refresh-token');
    assert.equal(auth.currentUser, null);
    assert.equal(states.at(-1), null);
  });

  test('the sign-in link opens the continue address with the code, keeping its own encoding', async () => {
    const email = uniqueEmail('redirect');
    // Has an encoded space, an encoded plus and a fragment, so decoding and encoding the query
    // again, or appending at the very end, would show.
    const continueUrl = 'http://127.0.0.1:8081/login?register=false&email=a%20b%2Bc#top';
    const response = await fetch(`${url}/v1/auth/sendSignInLink`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, continueUrl }),
    });
    assert.equal(response.status, 204);
    const { mails } = (await (
      await fetch(`${url}${DEV_MAIL_PATH}?to=${email.toUpperCase()}`)
    ).json()) as MailListResponse;
    // Asking with capitals finds the mail, and there is exactly one, so a single request sends a
    // single mail.
    assert.equal(mails.length, 1);
    const location = (await fetch(mails[0].link!, { redirect: 'manual' })).headers.get('location')!;
    // The original query stays character for character, with %20 not turned into a plus. The new
    // parameters follow it and stand before #top, because anything after the # would belong to the
    // fragment and not to the query.
    assert.match(
      location,
      /^http:\/\/127\.0\.0\.1:8081\/login\?register=false&email=a%20b%2Bc&mode=signIn&oobCode=[\w-]{54}&continueUrl=.+#top$/,
    );
  });

  test('bad continue addresses are refused', async () => {
    // A relative path and a scheme other than http are invalid, while an empty address counts as
    // missing and has its own code.
    for (const [continueUrl, code] of [
      ['/finish', 'auth/invalid-continue-uri'],
      ['javascript:alert(1)', 'auth/invalid-continue-uri'],
      ['', 'auth/missing-continue-uri'],
    ]) {
      const response = await fetch(`${url}/v1/auth/sendSignInLink`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: uniqueEmail('bad'), continueUrl }),
      });
      assert.equal(((await response.json()) as { error: { code: string } }).error.code, code, continueUrl);
    }
  });

  test('the provider page hands a token to the redirect address', async () => {
    const redirect = 'http://127.0.0.1:8081/auth/callback';
    const page = await fetch(`${url}${AUTH_PROVIDER_PATH}?provider=apple.com&redirect=${encodeURIComponent(redirect)}`);
    assert.match(await page.text(), /Sign in with Apple/);
    const email = uniqueEmail('page');
    // Posts the form as the page would and stops at the redirect, since the token is read from the
    // Location header.
    const answer = await fetch(`${url}${AUTH_PROVIDER_PATH}`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ provider: 'apple.com', redirect, email }).toString(),
    });
    const location = answer.headers.get('location')!;
    // The token travels in the fragment, which browsers do not send to the server of the redirect
    // address.
    assert.ok(location.startsWith(`${redirect}#id_token=`));
    const idToken = decodeURIComponent(location.split('#id_token=')[1]);
    const { user } = await signInWithCredential(newAuth(), new OAuthProvider('apple.com').credential({ idToken }));
    assert.equal(user.email, email);
    // A provider token is no id token, and an id token is no provider token.
    const database = await fetch(`${url}${ROUTES.getDocument}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ path: 'profiles/x' }),
    });
    assert.equal(database.status, 401);
    // The other direction: a session token of this service, offered as a Google token, must be
    // refused although the same server issued it.
    await rejectsWith(
      signInWithCredential(newAuth(), GoogleAuthProvider.credential(await user.getIdToken())),
      'auth/invalid-credential',
    );
  });

  test('the mailbox page escapes what it shows', async () => {
    // The replace leaves a plain address that begins with bxb, so it can be looked for unchanged
    // in the page. The quotes and the tag are carried by the continue address below.
    const email = `<b>x</b>${Date.now()}@example.com`.replace(/[<>/]/g, '');
    await fetch(`${url}/v1/auth/sendSignInLink`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, continueUrl: 'http://127.0.0.1:8081/x?a="<script>"' }),
    });
    const html = await (await fetch(`${url}/dev/mailbox`)).text();
    assert.ok(html.includes(email));
    assert.ok(!html.includes('<script>'));
    // The link's ampersand must appear as &#38; in the page source; a browser turns it back into &
    // when the link is followed.
    assert.match(html, /<a href="http:\/\/127\.0\.0\.1:\d+\/auth\/action\?mode=signIn&#38;oobCode=/);
  });
});
