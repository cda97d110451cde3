// A new user links to the demo coach on the profile page with the coach's invite code; the back
// end completes the request, the coach card shows the coach, and the used code links nobody else.
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { decodeData, encodeData } from '../wire/protocol';
import { completeDiscovery, expect, test } from './fixtures';
import { createAccount, signIn, writeProfile, type Account } from './support/accounts';

/**
 * Follows decodeData's parameter, so the cast in readAsCoach keeps to the protocol module's type.
 */
type WireData = Parameters<typeof decodeData>[0];

const COACH = { email: 'coach@melvora.local', password: 'melvora-coach' };
/**
 * Written in capitals because enterCode types a code in lower case and expects the field to show
 * it like this.
 */
const DEMO_CODE = 'RUHE2026';
/**
 * This text and REQUEST_SENT are expected word for word in both locales; only the refusal below
 * differs by locale.
 */
const CODE_VALID = 'Der Code ist gültig';
const REQUEST_SENT = 'Die Anfrage wurde erfolgreich an Ihren Coach verschickt. Sie können das Fenster nun schließen.';
/**
 * The keys are also the locales that secondUserIsRefused accepts, so a further locale in the loop
 * needs its text here.
 */
const CODE_INVALID = {
  'de-DE': 'Diesen Code kennen wir leider nicht. Bitte prüfe ihn noch einmal.',
  'en-US': "We don't know this code. Please check it again.",
} as const;

/**
 * Returns the token alone; the coach's uid is taken from the seeded client file instead.
 */
async function coachToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/v1/auth/signIn', {
    data: { credential: { providerId: 'password', ...COACH } },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { idToken: string }).idToken;
}

async function readAsCoach(request: APIRequestContext, token: string, path: string) {
  const answer = await request.post('/v1/db/get', { headers: { authorization: `Bearer ${token}` }, data: { path } });
  expect(answer.ok(), await answer.text()).toBe(true);
  const { data } = (await answer.json()) as { data: WireData | null };
  return data ? decodeData(data) : null;
}

/** A new client file of the demo coach; the back end gives it its invite code. */
async function newMandateCode(request: APIRequestContext, token: string, coachUid: string): Promise<string> {
  // The clock gives each call a path of its own, so a file linked in an earlier run is not written
  // over.
  const path = `mandates/e2e-${Date.now()}`;
  const answer = await request.post('/v1/db/commit', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      writes: [{ op: 'set', path, data: encodeData({ name: 'Klient E2E', coach: coachUid, user: null }) }],
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  // Filled from inside the poll, which fails the test if no code turns up; the value returned is
  // therefore never empty.
  let code: unknown;
  await expect.poll(async () => (code = (await readAsCoach(request, token, path))?.invite_code)).toBeTruthy();
  return code as string;
}

async function openProfile(page: Page, account: Account) {
  await signIn(page, account);
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/**
 * Typed key by key in lower case to check that the field itself turns it into capitals: "ruhe2026"
 * has to read "RUHE2026". It ends with the click on apply; the caller checks the message that
 * follows.
 */
async function enterCode(page: Page, code: string) {
  await page.getByTestId('profile-coaching').click();
  await page.getByTestId('coaching-code').pressSequentially(code.toLowerCase());
  await expect(page.getByTestId('coaching-code')).toHaveValue(code);
  await page.getByTestId('coaching-apply').click();
}

/**
 * Only meaningful once the code has been used. The locale is passed in because this user gets a
 * separate context, which also leaves the first user's page signed in.
 */
async function secondUserIsRefused(
  browser: Browser,
  request: APIRequestContext,
  locale: keyof typeof CODE_INVALID,
  code: string,
) {
  const other = await createAccount(request, 'coach-second');
  await writeProfile(request, other, { name: 'Bruno', taken_tour: true });
  const context = await browser.newContext({ locale, baseURL: process.env.MELVORA_E2E_URL });
  await completeDiscovery(context);
  const page = await context.newPage();
  await openProfile(page, other);
  await enterCode(page, code);
  await expect(page.getByTestId('coaching-message')).toHaveText(CODE_INVALID[locale]);
  // Checked after the message has appeared, since the send button is also absent before the code
  // has been judged.
  await expect(page.getByTestId('coaching-send')).toHaveCount(0);
  await context.close();
}

// Both locales draw on the same seeded file. Side by side, both could find it unlinked and enter
// the same code; one after the other, the second finds `user` set and asks for a new file.
test.describe.configure({ mode: 'serial' });

for (const locale of ['de-DE', 'en-US'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 430, height: 900 } });

    test('a new user links to the demo coach with the invite code; the code then links nobody else', async ({
      page,
      request,
      browser,
    }, testInfo) => {
      const token = await coachToken(request);
      const demo = await readAsCoach(request, token, 'mandates/DemoKlientMandat2026');
      // Read from the seeded file, and needed as the owner when newMandateCode creates another
      // one.
      const coachUid = demo?.coach as string;
      // The seeded code serves the first run; after it the demo coach hands out new files.
      const code = demo?.user ? await newMandateCode(request, token, coachUid) : DEMO_CODE;

      const account = await createAccount(request, 'coach-link');
      await writeProfile(request, account, { name: 'Alma', taken_tour: true });
      await openProfile(page, account);
      // The starting point: without this, the coach card further down would not prove that the
      // link was made here.
      await expect(page.getByTestId('profile-coach-box')).toHaveCount(0);
      await expect(page.getByTestId('profile-reminders').getByTestId('reminder-settings')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`profile-${locale}.png`), fullPage: true });

      await enterCode(page, code);
      await expect(page.getByTestId('coaching-message')).toHaveText(CODE_VALID);
      await page.getByTestId('coaching-send').click();
      await expect(page.getByTestId('coaching-message')).toHaveText(REQUEST_SENT);
      // With both buttons gone, the same dialog cannot send the request a second time.
      await expect(page.getByTestId('coaching-apply')).toHaveCount(0);
      await expect(page.getByTestId('coaching-send')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`coaching-sent-${locale}.png`) });
      // Closes the dialog only; the request already sent still goes through, as the coach card
      // shows.
      await page.getByTestId('coaching-cancel').click();

      // The back end completed the request: the card shows the coach's names.
      await expect(page.getByTestId('coach-card-instructor')).toHaveText('Melvora Coaching');
      await expect(page.getByTestId('coach-card-coach')).toHaveText('Dein Instructor: Lena Hoffmann');
      await page.screenshot({ path: testInfo.outputPath(`coach-card-${locale}.png`), fullPage: true });
      await page.getByTestId('profile-sign-out').scrollIntoViewIfNeeded();
      // Bound to the number the app displays, so it has to change together with it.
      await expect(page.getByText('Version: 137')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`profile-end-${locale}.png`) });

      // Has to stay last: the coach card has shown by now that the link is complete, so the code
      // counts as used.
      await secondUserIsRefused(browser, request, locale, code);
    });
  });
}
