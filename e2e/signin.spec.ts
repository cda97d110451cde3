// Returning users sign in on "/register" with e-mail and password or with the local Google page,
// and the same route then shows the main screen.
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { PASSWORD, signUp, storedUid, uniqueEmail } from './support/accounts';

async function createPasswordAccount(request: APIRequestContext, email: string): Promise<string> {
  return (await signUp(request, email)).uid;
}

/**
 * Trades a provider token for a session, which leaves an account behind for the browser to return
 * to. The uid comes from the back end's answer, so the tests can compare it with the one the page
 * stores.
 */
async function createGoogleAccount(request: APIRequestContext, email: string): Promise<string> {
  const token = await request.post('/dev/provider-token', { data: { provider: 'google.com', email } });
  const { idToken } = (await token.json()) as { idToken: string };
  const answer = await request.post('/v1/auth/signIn', { data: { credential: { providerId: 'google.com', idToken } } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { user: { uid: string } }).user.uid;
}

/**
 * The two waits come first because the path and the stored uid are each read once, without
 * retrying; read earlier, they could still be those of the sign-in page.
 */
async function expectMainScreen(page: Page, uid: string): Promise<void> {
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  // Accounts made here have no profile written, so the name step or the profile wait counts as
  // signed in just as the home screen does. `first()` keeps the locator to one element if two of
  // them are present.
  await expect(
    page.locator('[data-testid="home-screen"], [data-testid="name-step"], [data-testid="profile-wait"]').first(),
  ).toBeVisible();
  // Either path is fine, since the route may keep its address while its content changes;
  // "/register/x" or "/intro" would fail.
  expect(new URL(page.url()).pathname).toMatch(/^\/(register|home)$/);
  expect(await storedUid(page)).toBe(uid);
}

test('a returning user signs in with e-mail and password', async ({ page, request }) => {
  const email = uniqueEmail('returning');
  const uid = await createPasswordAccount(request, email);

  await page.goto('/register');
  await page.getByTestId('signin-with-email').click();
  // Typed in capitals, held and used in lower case.
  await page.getByTestId('signin-email').fill(email.toUpperCase());
  await expect(page.getByTestId('signin-email')).toHaveValue(email);
  await page.getByTestId('signin-email-submit').click();
  await page.getByTestId('signin-password').fill(PASSWORD);
  await page.getByTestId('signin-password-submit').click();

  await expectMainScreen(page, uid);
});

test('a returning Google user signs in on the local Google page', async ({ page, request }) => {
  const email = uniqueEmail('google');
  const uid = await createGoogleAccount(request, email);

  await page.goto('/register');
  // The wait starts before the click, as a popup that opens at once would otherwise be missed. It
  // is awaited only after the click, because awaiting it here would block the click that opens the
  // popup.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('signin-google').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByRole('button', { name: 'Continue' }).click();

  // The popup does the signing in, but the session has to arrive in the page that opened it.
  await expectMainScreen(page, uid);
});

test('a user with "+" in the address who forgot the password gets the reset mail and signs in with a mailed link', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('forgot+me');
  const uid = await createPasswordAccount(request, email);

  await page.goto('/register');
  await page.getByTestId('signin-with-email').click();
  await page.getByTestId('signin-email').fill(email.toUpperCase());
  await page.getByTestId('signin-email-submit').click();
  // Playwright refuses to click a locator that matches several elements, so `last()` settles on
  // one should the text appear more than once.
  await page.getByText('Forgot your password?').last().click();
  await expect(page.getByText('We have sent you an e-mail with a link to reset your password.')).toBeVisible();
  await page.getByTestId('signin-request-link').click();
  await expect(page.getByText('We have sent you an e-mail with a sign-in link.', { exact: false })).toBeVisible();
  // A web page cannot open a mail application.
  await expect(page.getByText('No mail apps installed')).toBeVisible();
  await page.getByTestId('no-mail-app-dialog').getByRole('button', { name: 'OK' }).click();

  // The address must be encoded: a bare "+" in a query is commonly read as a space, while "%2B"
  // arrives as "+". Since the address is unique to this test, the mails found belong to it.
  const mails = (await (await request.get(`/dev/mail?to=${encodeURIComponent(email)}`)).json()) as {
    mails: { link?: string }[];
  };
  // A mail may carry no link; the fallback keeps each entry a string, so `includes` can be called
  // on it below.
  const links = mails.mails.map((mail) => mail.link ?? '');
  expect(links.some((link) => link.includes('mode=resetPassword'))).toBe(true);
  const signInLink = links.find((link) => link.includes('mode=signIn'));
  // Stops the test here with a clear failure if no sign-in mail came, and makes the `!` on the
  // next use hold.
  expect(signInLink).toBeTruthy();

  // Opened in the same page that asked for the link, so whatever the app stored when asking is
  // still there.
  await page.goto(signInLink!);
  await expectMainScreen(page, uid);
  // The link is taken out of the address, so a reload does not use it again.
  expect(new URL(page.url()).search).toBe('');
});

test('a wrong password shows a notice and stays on the page', async ({ page, request }) => {
  const email = uniqueEmail('wrong');
  await createPasswordAccount(request, email);

  await page.goto('/register');
  await page.getByTestId('signin-with-email').click();
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-email-submit').click();
  // The account exists and its password is PASSWORD, so the password alone is what the sign-in can
  // reject.
  await page.getByTestId('signin-password').fill('not-the-password');
  await page.getByTestId('signin-password-submit').click();

  await expect(page.getByText('The e-mail address or the password is not correct.')).toBeVisible();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
});

test('an address without an account offers to register', async ({ page }) => {
  await page.goto('/register');
  await page.getByTestId('signin-with-email').click();
  // No account is created first, and the address is new to the run, so the lookup has nothing to
  // find.
  await page.getByTestId('signin-email').fill(uniqueEmail('nobody'));
  await page.getByTestId('signin-email-submit').click();
  await expect(page.getByText('We could not confirm an account for this address.', { exact: false })).toBeVisible();
  // The password step stays open beside the offer: the lookup cannot tell on every project.
  await expect(page.getByTestId('signin-password')).toBeVisible();
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/intro$/);
});

test('offline, the banner shows and the e-mail step waits for the network', async ({ page, context }) => {
  await page.goto('/register');
  await page.getByTestId('signin-with-email').click();
  // The network is cut only after the page has loaded and the e-mail step is open; cut earlier,
  // `goto` itself would fail.
  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  // The e-mail field stays empty throughout, so the button's change from disabled to enabled
  // follows the network and not the input.
  await expect(page.getByTestId('signin-email-submit')).toBeDisabled();
  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await expect(page.getByTestId('signin-email-submit')).toBeEnabled();
});

// `as const` keeps each entry a fixed pair, so `locale` and `title` are typed as strings and not
// as a loose array's items.
for (const [locale, title] of [
  ['en-US', 'Log in to Melvora Therapy®'],
  ['de-DE', 'Bei Melvora Therapy® anmelden'],
] as const) {
  test.describe(`in ${locale}`, () => {
    // The locale is set when the browser context is created, so it is chosen for the group and
    // cannot be switched inside the test.
    test.use({ locale });
    test('the sign-in page in the language of the device', async ({ page, context, request }, testInfo) => {
      const email = uniqueEmail(`shot-${locale}`);
      await createPasswordAccount(request, email);
      // Also kept outside the results folder, which the next browser run empties.
      const shot = async (name: string) => {
        // The locale is part of the name, for example "signin-chooser-de-DE.png", so the two runs
        // do not overwrite each other in the shared folder.
        const file = `signin-${name}-${locale}.png`;
        await page.screenshot({ path: testInfo.outputPath(file), fullPage: true });
        await page.screenshot({ path: path.join(os.tmpdir(), 'melvora-screenshots', file), fullPage: true });
      };

      await page.goto('/register');
      await expect(page.getByText(title)).toBeVisible();
      await shot('chooser');
      await page.getByTestId('signin-with-email').click();
      await page.getByTestId('signin-email').fill(email);
      await page.getByTestId('signin-email-submit').click();
      await page.getByTestId('signin-password').fill('wrong-password');
      await page.getByTestId('signin-password-submit').click();
      // Waits for the notice through its live region instead of its text, which differs by
      // language, so the next picture includes it.
      await expect(page.locator('[aria-live="polite"]').last()).toBeVisible();
      await shot('password');
      await context.setOffline(true);
      // The banner appears some time after the network is cut; without this wait the picture could
      // be taken too early.
      await expect(page.getByTestId('offline-banner')).toBeVisible();
      await shot('offline');
      await context.setOffline(false);
    });
  });
}
