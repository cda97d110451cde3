// Feature discovery in the browser: a new device meets the menu tour on the library page, the
// course and session steps in their order, each once, and none on the player; the menu's "dial"
// shows the tour again, up to the reminder step of the profile page.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createAccount, signIn, writeProfile } from './support/accounts';

/** Completes as many overlays as `expected` holds, as they come, and returns their step ids in order. */
async function walk(page: Page, expected: readonly string[]): Promise<string[]> {
  const seen: string[] = [];
  const overlay = page.locator('[data-testid^="discovery-"]').first();
  for (let n = 0; n < expected.length; n++) {
    await overlay.waitFor({ state: 'visible', timeout: 15_000 });
    const id = (await overlay.getAttribute('data-testid'))!.replace('discovery-', '');
    seen.push(id);
    await overlay.click();
    await expect(page.getByTestId(`discovery-${id}`)).toHaveCount(0);
  }
  return seen;
}

async function walks(page: Page, expected: readonly string[]) {
  expect(await walk(page, expected)).toEqual(expected);
}

async function completed(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('feature_discovery_completed') ?? '[]') as string[]);
}

/** Photographs the step's overlay once it has faded in. */
async function photograph(page: Page, id: string, path: string) {
  const overlay = page.getByTestId(`discovery-${id}`);
  await expect.poll(() => overlay.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('1');
  await page.screenshot({ path });
}

/** No overlay stands over the page now. */
async function noOverlay(page: Page) {
  await expect(page.locator('[data-testid^="discovery-"]')).toHaveCount(0);
}

for (const locale of ['de-DE', 'en-US'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 430, height: 900 }, discoveryCompleted: [] });

    test('a new device meets each step once, in order, and "dial" shows the tour again', async ({
      page,
      request,
    }, testInfo) => {
      const german = locale === 'de-DE';
      const account = await createAccount(request, 'discovery');
      await writeProfile(request, account, { name: 'Alma', taken_tour: true });
      await signIn(page, account);
      await expect(page.getByTestId('library-page')).toBeVisible();

      await photograph(page, 'aura', testInfo.outputPath(`aura-${locale}.png`));
      await walks(page, [
        'aura',
        'library_change_preference_view',
        'menu_item_actions',
        'menu_item_audiothek',
        'menu_item_profile',
        'menu_item_pro',
      ]);
      // The menu's entries are targets only while the menu is open.
      await page.getByTestId('home-menu').first().click();
      await walks(page, german ? ['menu_item_voiceover', 'menu_item_help'] : ['menu_item_help']);
      await page.getByTestId('home-menu').first().click();

      await page.locator('[data-testid^="course-card-"]').first().click();
      await expect(page.getByTestId('course-screen')).toBeVisible();
      await photograph(page, german ? 'course_intro' : 'session', testInfo.outputPath(`course-${locale}.png`));
      await walks(page, german ? ['course_intro', 'session'] : ['session']);
      await page.locator('[data-testid^="course-session-"]').first().click();
      await expect(page).toHaveURL(/\/session\/tutorial\//);
      await photograph(page, 'session_favorite', testInfo.outputPath(`session-${locale}.png`));
      await walks(page, ['session_favorite', 'session_download', 'session_schedule', 'session_play']);

      // The player carries no step of its own.
      const launch = page.getByLabel(german ? 'Meditation starten' : 'Start meditation', { exact: true });
      await launch.click();
      await page.getByTestId('launch-classic').click();
      await expect(page).toHaveURL(/\/player\//);
      await expect(page.getByTestId('player-title')).toBeVisible();
      await noOverlay(page);
      await page.getByTestId('player-back').click();
      await expect(page).toHaveURL(/\/session\/tutorial\//);
      await expect(page.getByTestId('target-session_favorite').last()).toBeVisible();
      await noOverlay(page);

      expect((await completed(page)).sort()).toEqual(
        [
          ...(german ? ['course_intro', 'menu_item_voiceover'] : []),
          'aura',
          'library_change_preference_view',
          'menu_item_actions',
          'menu_item_audiothek',
          'menu_item_help',
          'menu_item_pro',
          'menu_item_profile',
          'session',
          'session_download',
          'session_favorite',
          'session_play',
          'session_schedule',
        ].sort(),
      );
      // Each once: the next start of the app shows none of them on the course page again.
      await page.goto('/home');
      await expect(page.getByTestId('library-page')).toBeVisible();
      await page.locator('[data-testid^="course-card-"]').first().click();
      await expect(page.locator('[data-testid^="course-session-"]').first()).toBeVisible();
      await noOverlay(page);

      // "dial" as soon as a new home screen opens, while its own start of the tour may still be due.
      await page.goto('/home');
      await page.getByTestId('home-menu').first().click();
      await page.getByTestId('home-menu-featureTour').click();
      await walks(page, [
        'aura',
        'library_change_preference_view',
        'menu_item_audiothek',
        'menu_item_profile',
        'menu_item_actions',
      ]);
      // The menu's own steps wait until it is opened again.
      await page.getByTestId('home-menu').first().click();
      await walks(page, german ? ['menu_item_voiceover', 'menu_item_help'] : ['menu_item_help']);
      await page.getByTestId('home-menu').first().click();
      // The tour's last step waits for the profile page's reminder slots.
      await page.getByTestId('home-tab-2').click();
      await photograph(page, 'settings_reminder', testInfo.outputPath(`settings-reminder-${locale}.png`));
      await walks(page, ['settings_reminder']);
      await noOverlay(page);
    });
  });
}
