// Feature discovery in the browser: a new device meets the menu tour on the library page, the
// course and session steps in their order, each once; the menu's "dial" shows the tour again.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createAccount, signIn, writeProfile } from './support/accounts';

/** Completes the overlays as they come and returns their step ids in order; stops when none is left. */
async function walk(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const overlay = page.locator('[data-testid^="discovery-"]');
  for (;;) {
    try {
      await overlay.first().waitFor({ state: 'visible', timeout: 3000 });
    } catch {
      return seen;
    }
    const id = (await overlay.first().getAttribute('data-testid'))!.replace('discovery-', '');
    seen.push(id);
    await overlay.first().click();
    await expect(page.getByTestId(`discovery-${id}`)).toHaveCount(0);
  }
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

      await page.getByTestId('discovery-aura').waitFor();
      await page.screenshot({ path: testInfo.outputPath(`aura-${locale}.png`) });
      expect(await walk(page)).toEqual([
        'aura',
        'library_change_preference_view',
        'menu_item_actions',
        'menu_item_audiothek',
        'menu_item_profile',
        'menu_item_pro',
      ]);
      // The menu's entries are targets only while the menu is open.
      await page.getByTestId('home-menu').first().click();
      expect(await walk(page)).toEqual(german ? ['menu_item_voiceover', 'menu_item_help'] : ['menu_item_help']);
      await page.getByTestId('home-menu').first().click();

      await page.locator('[data-testid^="course-card-"]').first().click();
      await expect(page.getByTestId('course-screen')).toBeVisible();
      expect(await walk(page)).toEqual(german ? ['course_intro', 'session'] : ['session']);
      await page.locator('[data-testid^="course-session-"]').first().click();
      await expect(page).toHaveURL(/\/session\/tutorial\//);
      await page.getByTestId('discovery-session_favorite').waitFor();
      await page.screenshot({ path: testInfo.outputPath(`session-${locale}.png`) });
      expect(await walk(page)).toEqual(['session_favorite', 'session_download', 'session_schedule', 'session_play']);

      // Each once: coming back to the course shows nothing again.
      await page.goBack();
      await expect(page.getByTestId('course-screen')).toBeVisible();
      expect(await walk(page)).toEqual([]);

      await page.goto('/home');
      await expect(page.getByTestId('library-page')).toBeVisible();
      expect(await walk(page)).toEqual([]);
      await page.getByTestId('home-menu').first().click();
      await page.getByTestId('home-menu-featureTour').click();
      expect(await walk(page)).toEqual([
        'aura',
        'library_change_preference_view',
        'menu_item_audiothek',
        'menu_item_profile',
        'menu_item_actions',
      ]);
      // The menu's own steps wait until it is opened again.
      await page.getByTestId('home-menu').first().click();
      expect(await walk(page)).toEqual(german ? ['menu_item_voiceover', 'menu_item_help'] : ['menu_item_help']);
    });
  });
}
