// A signed-out user at any address reaches the intro, and a signed-in one who comes back to
// "/intro" through the browser's history goes on to the home area.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createAccount, signIn, storedUid, writeProfile, type Account } from './support/accounts';

/**
 * The flag matters as much as the name: a user with a name but no `taken_tour` is sent to the
 * tour, and signInToHome would then wait for a home screen that does not come.
 */
const PROFILE = {
  name: 'Alma',
  taken_tour: true,
  personalization: { viewMode: 'PERSONALIZED', targets: ['SLEEP'], indications: ['DIFFICULTY_SLEEPING'] },
};

test.use({ locale: 'en-US', viewport: { width: 430, height: 900 } });

/** The intro's pitch or the sign-in road, whichever the address leads to. */
const signedOutLanding = (page: Page) =>
  page.locator('[data-testid="intro-pitch"]:visible, [data-testid="signin-with-email"]:visible').first();

/**
 * The profile is written before the sign-in, so the app already finds it when it picks the first
 * screen. Both tests start from the home screen this waits for.
 */
async function signInToHome(page: Page, account: Account) {
  await writeProfile(page.request, account, PROFILE);
  await signIn(page, account);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('signing out from the profile, a reload and a cold "/home" all reach a page a signed-out user can use', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, 'signout');
  await signInToHome(page, account);
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('sign-out-confirm').click();
  // Polled because the stored session goes some time after the click; a single read could still
  // find the uid.
  await expect.poll(() => storedUid(page)).toBeNull();
  await expect(signedOutLanding(page)).toBeVisible();

  // The reload starts the app again from storage alone, so a session left behind would show here
  // as a profile wait.
  await page.reload();
  await expect(signedOutLanding(page)).toBeVisible();
  await expect(page.getByTestId('profile-wait')).toHaveCount(0);

  // `goto` loads the page anew, so the redirect is tested at start-up and not as a move inside the
  // running app.
  await page.goto('/home');
  await expect(page.getByTestId('intro-pitch')).toBeVisible();
  await expect(page).toHaveURL(/\/intro$/);
  await page.goto('/session/tutorial/schlaf/schlaf_01');
  await expect(page.getByTestId('intro-pitch')).toBeVisible();
});

test('a lexicon article has its own address; "/intro" from the history leads a signed-in user home', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, 'article');
  await signInToHome(page, account);
  await page.getByTestId('home-tab-1').click();
  await page.getByText('The power of the breath').click();
  await expect(page.getByTestId('article-page')).toBeVisible();
  // The pattern asks for exactly one non-empty last segment: "/lexicon/article/abc" passes,
  // "/lexicon/article/" does not.
  await expect(page).toHaveURL(/\/lexicon\/article\/[^/]+$/);
  // After a reload only the address can tell the app which article to show.
  await page.reload();
  await expect(page.getByTestId('article-page').getByText('The power of the breath')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.goto('/intro');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
