// A new user registers from the intro's summary: with Google on the local provider page, or with
// an e-mail link from the mailbox. Both keep the intro's anonymous uid and its answers.
import type { Page } from '@playwright/test';

import { decodeData } from '../wire/protocol';
import { expect, test } from './fixtures';
import { uniqueEmail } from './support/accounts';

/**
 * The part of the sign-in record in the browser's localStorage that these tests read. The JSON is
 * cast to it unchecked, so a renamed field shows up as undefined in an assertion, not as a type
 * error.
 */
interface StoredSession {
  idToken: string;
  user: { uid: string; email: string | null; providerData: { providerId: string }[] };
}

/**
 * Scans the keys because only the prefix before the colon is fixed here; the first match wins, and
 * null means no session is stored. The callback runs inside the page, so it cannot use variables
 * of this file.
 */
async function storedSession(page: Page): Promise<StoredSession | null> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('melvora.auth.session:')) return JSON.parse(localStorage.getItem(key)!) as StoredSession;
    }
    return null;
  });
}

/**
 * Reads the profile as the user does, with the session's own token, and turns the wire format back
 * into plain values. The profile has to exist already: a null document is not handled.
 */
async function profileOf(page: Page, session: StoredSession): Promise<Record<string, unknown>> {
  const answer = await page.request.post('/v1/db/get', {
    headers: { authorization: `Bearer ${session.idToken}` },
    data: { path: `profiles/${session.user.uid}` },
  });
  expect(answer.ok()).toBe(true);
  const document = (await answer.json()) as { data: Parameters<typeof decodeData>[0] | null };
  return decodeData(document.data!);
}

/** Answers the questionnaire with one target and opens the registration sheet; the intro's uid. */
async function finishIntro(page: Page): Promise<string> {
  await page.goto('/');
  await page.getByTestId('get_started').click();
  await page.getByTestId('tap_to_continue').click();
  await page.getByTestId('option-SLEEP').click();
  await page.getByTestId('tap_to_continue').click();
  // Each follow-up question has its own continue tap. The two options and their order are repeated
  // in ANSWERS.indications, which is compared as an exact list.
  for (const option of ['TROUBLE_FALLING_ASLEEP', 'UP_TO_30_MINUTES']) {
    await page.getByTestId(`option-${option}`).click();
    await page.getByTestId('tap_to_continue').click();
  }
  await page.getByTestId('option-BEGINNER').click();
  await page.getByTestId('tap_to_continue').click();
  await page.getByTestId('option-EVENING').click();
  await page.getByTestId('tap_to_continue').click();
  // Typed as text, but expected in the profile as the number 42.
  await page.getByTestId('intro-age-field').fill('42');
  await page.getByTestId('tap_to_continue').click();
  await page.getByTestId('intro-summary').click({ position: { x: 40, y: 40 } });
  await expect(page.getByTestId('registration-sheet')).toBeVisible();
  const session = await storedSession(page);
  // No e-mail yet, so the account is still the anonymous one. Its uid is returned for the tests to
  // compare after registration.
  expect(session?.user.email ?? null).toBeNull();
  return session!.user.uid;
}

/**
 * What finishIntro's taps must leave in the profile; change both together. The EVENING choice is
 * not listed, and toMatchObject ignores such extra fields.
 */
const ANSWERS = {
  targets: ['SLEEP'],
  indications: ['TROUBLE_FALLING_ASLEEP', 'UP_TO_30_MINUTES'],
  level: 'BEGINNER',
  age: 42,
};

async function acceptConsents(page: Page) {
  await page.getByTestId('register-consent-terms').click();
  await page.getByTestId('register-consent-privacy').click();
}

test.use({ viewport: { width: 430, height: 900 } });

test('a new user registers with Google and keeps the intro uid and answers', async ({ page }) => {
  const uid = await finishIntro(page);
  const email = uniqueEmail('register-google');

  // Without both consents the button only asks for them.
  await page.getByTestId('registration-submit').click();
  await expect(page.getByText('Please accept the terms of use and the privacy policy.')).toBeVisible();
  await acceptConsents(page);
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('registration-submit').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByRole('button', { name: 'Continue' }).click();

  await expect(page).toHaveURL(/\/home$/);
  const session = (await storedSession(page))!;
  expect(session.user).toMatchObject({ uid, email });
  // An exact list: Google is the only provider, with no second entry beside it.
  expect(session.user.providerData.map((p) => p.providerId)).toEqual(['google.com']);
  const profile = await profileOf(page, session);
  expect(profile.personalization).toMatchObject(ANSWERS);
  // Both consents, each with the time it was given.
  expect(profile.legals).toMatchObject({ terms_of_service: true, privacy_policy: true });
  const legals = profile.legals as Record<string, unknown>;
  expect(legals.terms_of_service_accepted_at).toBeTruthy();
  expect(legals.privacy_policy_accepted_at).toBeTruthy();
});

test('a new user registers with an e-mail link from the mailbox and keeps the intro uid and answers', async ({
  page,
  request,
}) => {
  const uid = await finishIntro(page);
  const email = uniqueEmail('Register+Link');

  await page.getByTestId('register-email-instead').click();
  await page.getByTestId('register-email').fill(email);
  // Confirmed in lower case, so the form has to accept an address that differs only in its
  // capitals.
  await page.getByTestId('register-email-confirm').fill(email.toLowerCase());
  await acceptConsents(page);
  await page.getByTestId('register-with-link').click();
  // A web page cannot open a mail application.
  await expect(page.getByText('No mail apps installed')).toBeVisible();
  await page.getByTestId('no-mail-app-dialog').getByRole('button', { name: 'OK' }).click();

  // Encoding matters for an address with a plus sign, which a query string would otherwise turn
  // into a space.
  const mails = (await (await request.get(`/dev/mail?to=${encodeURIComponent(email)}`)).json()) as {
    mails: { link: string | null }[];
  };
  // Exactly one mail, so the first entry below is the registration link.
  expect(mails.mails).toHaveLength(1);
  // The mailbox page's link, as a person opens it.
  await page.goto('/dev/mailbox');
  // The link opens in the same tab and origin, where the intro's stored session is still at hand.
  await page.getByRole('link', { name: mails.mails[0]!.link! }).click();

  await expect(page).toHaveURL(/\/home$/);
  // Polled because the address in the URL can change before the session is stored with its e-mail.
  // The stored form is lower case.
  await expect.poll(async () => (await storedSession(page))?.user.email).toBe(email.toLowerCase());
  const session = (await storedSession(page))!;
  expect(session.user.uid).toBe(uid);
  expect((await profileOf(page, session)).personalization).toMatchObject(ANSWERS);
});
