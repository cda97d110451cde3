// Offline files in the browser (the test build turns them on): a session is downloaded with its
// progress shown, plays with the back end gone, and is deleted. A video session plays on its own
// page and records 25 and 100; the info page shows the intro video and the description as HTML.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createAccount, readProfile, signInBeforeLoad, writeProfile, type Account } from './support/accounts';
import { audioState, recordAudio } from './support/audio';

const COURSE = 'balance';
const SESSION = 'balance_01';

/** The stored sign-in before the app loads, and a record of the audio elements it makes. */
async function signedIn(page: Page, account: Account): Promise<void> {
  await signInBeforeLoad(page, account);
  await recordAudio(page);
}

const progressOf = async (request: Parameters<typeof readProfile>[0], user: Account, id: string) =>
  ((await readProfile(request, user)).progress as Record<string, number> | undefined)?.[id];

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

test('a session is downloaded with its progress, plays with the back end gone, and is deleted', async ({
  page,
  request,
}, testInfo) => {
  const user = await createAccount(request, 'download');
  await writeProfile(request, user, { name: 'Offline' });
  await signedIn(page, user);
  // The file arrives slowly, so the progress notice can be seen.
  await page.route(`**/files/sessions/${COURSE}/${SESSION}.wav*`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });

  await page.goto(`/session/${COURSE}/${SESSION}`);
  await page.getByTestId('session-action-download').click();
  await expect(page.getByText(/^Downloading the session/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('download-progress.png') });
  await expect(page.getByText('Arriving in the Moment is saved for listening offline.')).toBeVisible();
  await expect(page.getByTestId('session-action-downloaded')).toBeVisible();
  // A copy that is there raises the counter: a server-side increment of the missing field gives 1.
  await expect.poll(async () => (await readProfile(request, user)).offline).toBe(1);

  // With the back end gone (the web server still serves the app) the classic start plays the copy.
  const backEnd = /\/(v1|files|auth)\//;
  await page.route(backEnd, (route) => route.abort('connectionrefused'));
  await page.getByLabel('Start meditation', { exact: true }).click();
  await page.getByTestId('launch-classic').click();
  await expect(page).toHaveURL(new RegExp(`/player/${COURSE}/${SESSION}$`));
  await expect(page.getByTestId('player-title')).toHaveText('Arriving in the Moment');
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  expect((await audioState(page))?.src).toMatch(/^blob:/);
  await page.screenshot({ path: testInfo.outputPath('download-offline-playing.png') });
  await page.unroute(backEnd);

  await page.goBack();
  await page.getByTestId('session-action-downloaded').click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('session-action-download')).toBeVisible();
});

test('a video session plays on its own page, records 25 and 100, and leaves at its end', async ({
  page,
  request,
}, testInfo) => {
  const user = await createAccount(request, 'video');
  await writeProfile(request, user, { name: 'Video', progress: { angst_video: 100 } });
  await signedIn(page, user);

  await page.goto('/session/angst/angst_video');
  await page.getByLabel('Start meditation', { exact: true }).click();
  await page.getByTestId('launch-classic').click();
  await expect(page.getByTestId('video-session')).toBeVisible();
  // The classic start sets the stored 100 back to 0 before the video counts again.
  await expect.poll(() => progressOf(request, user, 'angst_video')).toBe(25);
  await page.screenshot({ path: testInfo.outputPath('video-playing.png') });
  await expect.poll(() => progressOf(request, user, 'angst_video'), { timeout: 15_000 }).toBe(100);
  await expect.poll(async () => (await readProfile(request, user)).aura).toBe(10);
  await expect(page.getByTestId('video-session')).toBeHidden({ timeout: 15_000 });
});

test('the info page shows the intro video and the description as HTML', async ({ page, request }, testInfo) => {
  const user = await createAccount(request, 'info');
  await writeProfile(request, user, { name: 'Info' });
  await signedIn(page, user);

  await page.goto('/session/info/angst/angst_video');
  const info = page.getByTestId('session-info');
  await expect(info.getByText('What this session is about')).toBeVisible();
  await expect(info.getByText(/Follow the light/)).toBeVisible();
  const link = info.getByText('lexicon', { exact: true });
  await expect(link).toHaveCSS('color', 'rgb(255, 82, 82)');
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', /assets\/intro-angst\.mp4/);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('session-info.png') });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the info page and the download notice speak German', async ({ page, request }, testInfo) => {
    const user = await createAccount(request, 'info-de');
    await writeProfile(request, user, { name: 'Info' });
    await signedIn(page, user);

    await page.goto('/session/info/angst/angst_video');
    const info = page.getByTestId('session-info');
    await expect(info.getByText('Worum es in dieser Sitzung geht')).toBeVisible();
    await expect(info.getByText(/Folge dem Licht/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('session-info-de.png') });

    await page.goto(`/session/${COURSE}/${SESSION}`);
    await page.getByTestId('session-action-download').click();
    await expect(page.getByText('Ankommen im Moment ist jetzt offline verfügbar.')).toBeVisible();
  });
});
