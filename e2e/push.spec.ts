// A push message sent through the back end shows as a notification through the app's service
// worker while the page is open; a click on it opens the session it names in the player.
import { expect, test } from './fixtures';
import { createAccount, readProfile, signInBeforeLoad, writeProfile } from './support/accounts';
import { appWorker, clickFirstNotification, notificationTitles } from './support/notifications';

const TOKEN_KEY = 'melvora.push.deviceToken';

test.use({ locale: 'en-US', serviceWorkers: 'allow', permissions: ['notifications'] });

test('a push through the back end is shown as a notification whose click opens its session', async ({
  page,
  context,
  request,
}, testInfo) => {
  const user = await createAccount(request, 'push');
  await writeProfile(request, user, { name: 'Push', taken_tour: true });
  await signInBeforeLoad(page, user);
  await page.goto('/home');

  // The main screen stores the device token in the profile; the device registered it on its socket.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toMatch(/^local-/);
  const token = (await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY))!;
  await expect
    .poll(async () => ((await readProfile(request, user)).user_meta as Record<string, unknown> | undefined)?.fcm_token)
    .toBe(token);

  const sent = await request.post('/dev/push', {
    data: {
      token,
      notification: { title: 'Time for a break', body: 'Arriving in the Moment' },
      data: { session: 'balance_01' },
    },
  });
  expect(await sent.json()).toEqual({ delivered: true });

  // The app's worker shows it, although the page is open.
  const worker = await appWorker(context);
  await expect.poll(() => notificationTitles(worker)).toEqual(['Time for a break']);

  // A click on it, as the worker handles one: the open window gets the message.
  await clickFirstNotification(worker);
  await expect(page).toHaveURL(/\/player\/balance\/balance_01$/);
  await expect(page.getByTestId('player-title')).toHaveText(/Arriving in the Moment|Ankommen im Moment/);
  await page.screenshot({ path: testInfo.outputPath('push-opened.png') });
});
