// Accounts for browser tests, made through the back end's own API: sign-up, the profile document
// read and written as the app's user, and the e-mail sign-in on "/register".
import type { APIRequestContext, Page } from '@playwright/test';

import type { WireSession } from '../../wire/auth';
import { decodeData, encodeData } from '../../wire/protocol';
import { expect } from '../fixtures';

export const PASSWORD = 'secret123';

let n = 0;
/** An address no other test of the run uses. */
export const uniqueEmail = (label: string) => `${label}-${Date.now()}-${++n}@example.com`;

export interface Account {
  uid: string;
  idToken: string;
  email: string;
  /** The session the back end answered the sign-up with. */
  session: WireSession;
}

/** A new password account (PASSWORD) for this address. */
export async function signUp(request: APIRequestContext, email: string): Promise<Account> {
  const answer = await request.post('/v1/auth/signUp', { data: { email, password: PASSWORD } });
  expect(answer.ok()).toBe(true);
  const session = (await answer.json()) as WireSession;
  return { uid: session.user.uid, idToken: session.idToken, email, session };
}

/** A new password account with an address of its own, named after `label`. */
export function createAccount(request: APIRequestContext, label: string): Promise<Account> {
  return signUp(request, uniqueEmail(label));
}

/** Merges `data` into the account's profile document, as the back end writes (past the rules). */
export async function writeProfile(request: APIRequestContext, account: Account, data: Record<string, unknown>) {
  const answer = await request.post('/dev/documents', {
    data: { path: `profiles/${account.uid}`, data: encodeData(data), merge: true },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The account's profile document; fails when there is none. */
export async function readProfile(request: APIRequestContext, account: Account): Promise<Record<string, unknown>> {
  const answer = await request.post('/v1/db/get', {
    headers: { authorization: `Bearer ${account.idToken}` },
    data: { path: `profiles/${account.uid}` },
  });
  expect(answer.ok()).toBe(true);
  const document = (await answer.json()) as { data: Parameters<typeof decodeData>[0] | null };
  expect(document.data).not.toBeNull();
  return decodeData(document.data!);
}

/** Signs in on "/register" with the account's address and PASSWORD. */
export async function signIn(page: Page, account: Account) {
  await page.goto('/register');
  await page.getByTestId('signin-with-email').click();
  await page.getByTestId('signin-email').fill(account.email);
  await page.getByTestId('signin-email-submit').click();
  await page.getByTestId('signin-password').fill(PASSWORD);
  await page.getByTestId('signin-password-submit').click();
}

/** The uid of the session the app keeps in local storage, or null. */
export async function storedUid(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('melvora.auth.session:')) {
        return (JSON.parse(localStorage.getItem(key)!) as { user: { uid: string } }).user.uid;
      }
    }
    return null;
  });
}

/** Before the app loads: the account's sign-in, as the stored session the app finds at start. */
export async function signInBeforeLoad(page: Page, { session }: Pick<Account, 'session'>): Promise<void> {
  const stored = JSON.stringify({
    idToken: session.idToken,
    refreshToken: session.refreshToken,
    expiresAt: session.expiresAt,
    user: session.user,
  });
  await page.addInitScript((value) => localStorage.setItem(`melvora.auth.session:${location.origin}`, value), stored);
}
