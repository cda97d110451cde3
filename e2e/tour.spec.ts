// A named user who has not taken the tour is sent to it after signing in; leaving it by
// "finish" stores the flag and a notice, so the next start goes to the library and shows it;
// the menu opens the tour again and "skip" leaves it once its writes are done.
import { expect, test } from './fixtures';
import { createAccount, readProfile, signIn, writeProfile } from './support/accounts';

const TEXTS = {
  'en-US': { greeting: 'Welcome back Tara!', next: 'Next', finish: "Let's go", notice: /finished the tour/ },
  'de-DE': { greeting: 'Willkommen zurück Tara!', next: 'Weiter', finish: "Los geht's", notice: /Tour abgeschlossen/ },
} as const;

for (const locale of ['en-US', 'de-DE'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 430, height: 900 } });

    test('the tour greets a new user, finishing it lands on the library and it does not come again', async ({
      page,
      request,
    }, testInfo) => {
      const texts = TEXTS[locale];
      const account = await createAccount(request, 'tour');
      await writeProfile(request, account, { name: 'Tara' });
      await signIn(page, account);

      await expect(page.getByTestId('guided-tour')).toBeVisible();
      await expect(page.getByText(texts.greeting)).toBeVisible();
      // The spoken guide is German only; other languages get a gap in its place.
      await expect(page.getByTestId(locale === 'de-DE' ? 'tour-guide' : 'tour-guide-gap')).toHaveCount(1);
      await expect(page.getByTestId(locale === 'de-DE' ? 'tour-guide-gap' : 'tour-guide')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`tour-1-${locale}.png`) });

      for (let shown = 2; shown <= 4; shown++) {
        await expect(page.getByTestId('tour-next')).toHaveText(texts.next);
        await page.getByTestId('tour-next').click();
        await expect(page.getByTestId(`tour-page-${shown - 1}`)).toBeInViewport({ ratio: 0.9 });
        await page.screenshot({ path: testInfo.outputPath(`tour-${shown}-${locale}.png`) });
      }
      await expect(page.getByTestId('tour-next')).toHaveText(texts.finish);
      await page.getByTestId('tour-next').click();

      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('guided-tour')).toHaveCount(0);
      await expect.poll(async () => (await readProfile(request, account)).taken_tour).toBe(true);
      await page.screenshot({ path: testInfo.outputPath(`tour-done-${locale}.png`) });

      // A new start: the library with the pending notice, and no tour.
      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByText(texts.notice)).toBeVisible();
      await expect.poll(async () => 'show_message' in (await readProfile(request, account))).toBe(false);
      await expect(page.getByTestId('guided-tour')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`tour-notice-${locale}.png`) });

      // The menu opens it again; "skip" leaves after storing the notice once more.
      await page.getByTestId('home-menu').first().click();
      await page.getByTestId('home-menu-guidedTour').click();
      await expect(page.getByTestId('guided-tour')).toBeVisible();
      await page.getByTestId('tour-skip').click();
      await expect(page.getByTestId('guided-tour')).toHaveCount(0);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      expect((await readProfile(request, account)).show_message).toEqual({
        message: expect.stringMatching(texts.notice),
        confetti: true,
      });
    });
  });
}
