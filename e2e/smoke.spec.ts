/*
 * Checks the chain from web server to running app with no account involved: the page renders,
 * start-up ends at the intro in the device's language, and a socket opens. Each test loads the
 * page afresh and relies on nothing from the others. The first also looks through the responses
 * gathered by the `backendResponses` fixture.
 */
import { expect, test } from './fixtures';

test('the app loads from the web server and renders its root', async ({ page, backendResponses }, testInfo) => {
  await page.goto('/');
  const root = page.locator('#root');
  await expect(root).not.toBeEmpty();
  await expect(root).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('app-loaded.png'), fullPage: true });

  // The list is read only once the network has been quiet, so late responses are counted. A 4xx
  // passes; a 500 fails and is printed with its URL.
  await page.waitForLoadState('networkidle');
  const failed = backendResponses.filter((response) => response.status() >= 500);
  expect(failed.map((response) => `${response.status()} ${response.url()}`)).toEqual([]);
});

for (const [locale, text] of [
  ['en-US', 'Find your inner calm'],
  ['de-DE', 'Finde deine innere Ruhe'],
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('a cold start finishes start-up and opens the intro in the language of the device', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/intro$/);
      await expect(page.getByTestId('intro-pitch-title')).toHaveText(text);
    });
  });
}

test('a deep link loads the same app', async ({ page }) => {
  await page.goto('/home');
  await expect(page.locator('#root')).not.toBeEmpty();
});

test("the page reaches the back end's live socket on its own origin", async ({ page }) => {
  await page.goto('/');
  const opened = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/v1/socket`);
        socket.onopen = () => {
          socket.close();
          resolve('open');
        };
        // Resolving instead of rejecting lets the final comparison report "error" against "open".
        socket.onerror = () => resolve('error');
      }),
  );
  expect(opened).toBe('open');
});
