// A demo session plays in the browser through the audio handler's "playMediaSource": an HTML
// audio element with the Media Session API. Its play, pause and seek actions move the element,
// and the profile's "progress" for the session gets 5 and then 100 with the reward.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createAccount, readProfile, signInBeforeLoad, writeProfile, type Account } from './support/accounts';
import { audioDurationMs, audioState, pressMediaAction, recordAudio } from './support/audio';

const SESSION = 'balance_01';
const COURSE = 'balance';
const REWARD = 10;

/** A user with an e-mail address whose profile already holds progress 0, as a classic launch leaves it. */
async function signedUpUser(request: APIRequestContext): Promise<Account> {
  const account = await createAccount(request, 'playback');
  await writeProfile(request, account, { name: 'Playback', progress: { [SESSION]: 0 } });
  return account;
}

/** Before the app loads: the stored sign-in and the record of the page's audio. */
async function prepare(page: Page, account: Account): Promise<void> {
  await signInBeforeLoad(page, account);
  await recordAudio(page);
}

test.use({ locale: 'en-US' });

test('a demo session plays with media session controls and records progress and reward', async ({
  page,
  request,
  backendResponses,
}, testInfo) => {
  const user = await signedUpUser(request);
  await prepare(page, user);

  // Nothing plays yet at this address; the page offers the session and starts it on a tap.
  await page.goto(`/player/${COURSE}/${SESSION}`);
  await page.getByTestId('player-start').click();
  await expect(page.getByTestId('player-title')).toHaveText('Arriving in the Moment');

  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null))
    .toBe('Arriving in the Moment');
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.album)).toBe('Inner Balance');
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  expect((await audioState(page))?.src).toContain(`sessions/${COURSE}/${SESSION}.wav`);
  // Without a copy on the device the address came from the back end's storage.
  expect(backendResponses.some((r) => new URL(r.url()).pathname === '/v1/storage/download-url')).toBe(true);

  await pressMediaAction(page, 'pause');
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  await expect(page.getByTestId('player-play')).toBeVisible();
  await pressMediaAction(page, 'play');
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await expect(page.getByTestId('player-pause')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('player-playing.png') });

  // A tap in the middle of the seek bar moves the audio to half the session's length.
  const bar = page.getByTestId('player-seek-bar');
  const lengthMs = Number(await bar.getAttribute('aria-valuemax'));
  expect(lengthMs).toBeGreaterThan(0);
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect
    .poll(async () => Math.abs(((await audioState(page))?.time ?? 0) * 1000 - lengthMs / 2))
    .toBeLessThan(1500);

  // Just before 5 s: playing on through the mark writes progress 5.
  await pressMediaAction(page, 'seekto', { seekTime: 4 });
  await expect.poll(async () => (await audioState(page))?.time ?? 0).toBeGreaterThanOrEqual(4);
  await expect
    .poll(async () => ((await readProfile(request, user)).progress as Record<string, number>)[SESSION], {
      timeout: 15_000,
    })
    .toBe(5);

  // Just before 20 s: progress 100, the reward once, and the session awaits feedback.
  await pressMediaAction(page, 'seekto', { seekTime: 19 });
  await expect
    .poll(async () => ((await readProfile(request, user)).progress as Record<string, number>)[SESSION], {
      timeout: 15_000,
    })
    .toBe(100);
  await expect.poll(async () => (await readProfile(request, user)).aura).toBe(REWARD);
  expect((await readProfile(request, user)).feedback_pending).toBe(SESSION);
  await expect(page.getByTestId('aura-counter')).toContainText(String(REWARD));

  // The demo audio lasts 28 s: at its end the player shows the end sheet.
  await expect(page.getByTestId('session-end-sheet')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('player-ended.png') });
  expect((await readProfile(request, user)).aura).toBe(REWARD);
});

test.describe('in German on a phone', () => {
  test.use({ locale: 'de-DE', viewport: { width: 390, height: 844 } });

  test('the player shows the session in German and its end sheet after a stop', async ({ page, request }, testInfo) => {
    const user = await signedUpUser(request);
    await prepare(page, user);
    await page.goto(`/player/${COURSE}/${SESSION}`);
    await expect(page.getByTestId('player-start-page')).toContainText('Ankommen im Moment');
    await page.screenshot({ path: testInfo.outputPath('player-start-de.png') });
    await page.getByTestId('player-start').click();
    await expect(page.getByTestId('player-title')).toHaveText('Ankommen im Moment');
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null))
      .toBe('Ankommen im Moment');

    await expect(page.getByTestId('player-pause')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('player-playing-de.png') });
    await pressMediaAction(page, 'stop');
    await expect(page.getByTestId('session-end-sheet')).toContainText('Wie fühlst du dich jetzt?');
    await expect.poll(async () => (await audioState(page)) === null).toBe(true);
    await page.getByTestId('mood-4').click();
    await expect(page.getByTestId('session-end-sheet')).toContainText('Was möchtest du als nächstes tun?');
    await page.screenshot({ path: testInfo.outputPath('player-ended-de.png') });
    // A stop before 5 s records nothing beyond the 0 of the launch.
    expect(((await readProfile(request, user)).progress as Record<string, number>)[SESSION]).toBe(0);
  });
});

test('a copy kept in the device store plays without asking the back end for the file', async ({
  page,
  request,
  backendResponses,
}) => {
  const user = await signedUpUser(request);
  await prepare(page, user);
  // The copy is kept before the player opens: a plain file of the app's origin gives the store.
  await page.goto('/metadata.json');

  // One second of a quiet tone as 8 kHz, 16-bit mono WAV, stored as the app's temporary files are.
  const bytes = await page.evaluate(async (name) => {
    const samples = 8000;
    const buffer = new ArrayBuffer(44 + samples * 2);
    const view = new DataView(buffer);
    const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
    text(0, 'RIFF');
    view.setUint32(4, 36 + samples * 2, true);
    text(8, 'WAVEfmt ');
    view.setUint32(16, 16, true);
    view.setUint16(20, 1, true);
    view.setUint16(22, 1, true);
    view.setUint32(24, 8000, true);
    view.setUint32(28, 16000, true);
    view.setUint16(32, 2, true);
    view.setUint16(34, 16, true);
    text(36, 'data');
    view.setUint32(40, samples * 2, true);
    for (let i = 0; i < samples; i++) view.setInt16(44 + i * 2, Math.round(800 * Math.sin(i / 4)), true);
    const blob = new Blob([buffer], { type: 'audio/wav' });
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('melvora-files', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files', { keyPath: 'key' }).createIndex('dir', 'dir');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put({
        key: `temporary/${name}`,
        dir: 'temporary',
        name,
        blob,
        size: blob.size,
        modifiedMs: Date.now(),
      });
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return blob.size;
  }, `${SESSION}.wav`);
  await page.goto(`/player/${COURSE}/${SESSION}`);
  await expect(page.getByTestId('player-start-page')).toBeVisible();

  await page.getByTestId('player-start').click();
  await expect.poll(async () => (await audioState(page))?.src ?? '').toMatch(/^blob:/);
  // The length comes from the stored copy's size at 192 kbit/s.
  await expect(page.getByTestId('player-seek-bar')).toHaveAttribute(
    'aria-valuemax',
    String(Math.trunc(((bytes * 8) / 192_000) * 1000)),
  );
  // Neither a download address nor the file itself was asked for.
  const asked = backendResponses.map((r) => new URL(r.url()).pathname);
  expect(asked.filter((p) => p.startsWith('/v1/storage/') || p.includes(`${SESSION}.wav`))).toEqual([]);

  // The heart adds the session to the favourites by an array union.
  await page.getByTestId('player-favourite').click();
  await expect.poll(async () => (await readProfile(request, user)).favorites_sessions).toEqual([SESSION]);

  // The back button stops playback and leaves for the session's page.
  await page.getByTestId('player-back').click();
  await expect(page).toHaveURL(new RegExp(`/session/tutorial/${COURSE}/${SESSION}$`));
  await expect.poll(async () => (await audioState(page)) === null).toBe(true);
});

test('the classic start on the session screen opens the player on that session and records its progress', async ({
  page,
  request,
}) => {
  const user = await createAccount(request, 'session-start');
  await writeProfile(request, user, { name: 'Playback' });
  await prepare(page, user);

  await page.goto(`/session/${COURSE}/${SESSION}`);
  await page.getByLabel('Start meditation', { exact: true }).click();
  await page.getByTestId('launch-classic').click();

  await expect(page).toHaveURL(new RegExp(`/player/${COURSE}/${SESSION}$`));
  await expect(page.getByTestId('player-title')).toHaveText('Arriving in the Moment');
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null))
    .toBe('Arriving in the Moment');
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await expect
    .poll(async () => ((await readProfile(request, user)).progress as Record<string, number> | undefined)?.[SESSION])
    .toBe(0);

  await pressMediaAction(page, 'seekto', { seekTime: 4 });
  await expect
    .poll(async () => ((await readProfile(request, user)).progress as Record<string, number>)[SESSION], {
      timeout: 15_000,
    })
    .toBe(5);
});

test('the seek bar is as long as the sound, and moving it to the end shows the end sheet', async ({
  page,
  request,
}) => {
  const user = await signedUpUser(request);
  await prepare(page, user);
  await page.goto(`/player/${COURSE}/${SESSION}`);
  await page.getByTestId('player-start').click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);

  const bar = page.getByTestId('player-seek-bar');
  const lengthMs = Number(await bar.getAttribute('aria-valuemax'));
  await expect.poll(() => audioDurationMs(page)).not.toBeNull();
  expect(Math.abs(lengthMs - (await audioDurationMs(page))!)).toBeLessThan(250);

  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: box.width - 1, y: box.height / 2 } });
  await expect(page.getByTestId('session-end-sheet')).toBeVisible();
});
