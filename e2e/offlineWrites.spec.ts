// A write made with the back end out of reach: the heart fills at once, and once the connection
// is back the favourite reaches the back end exactly once.
import type { Page, WebSocketRoute } from '@playwright/test';

import { expect, test } from './fixtures';
import { createAccount, readProfile, signInBeforeLoad, writeProfile } from './support/accounts';

const COURSE = 'balance';
const SESSION = 'balance_01';

/**
 * Lets the page's live socket through to the back end until `cut()`: then the open socket drops,
 * new ones are refused and every request to the back end fails, as with the network gone.
 */
async function cuttableBackEnd(page: Page) {
  let offline = false;
  const open = new Set<WebSocketRoute>();
  const backEnd = /\/(v1|files|auth)\//;
  await page.routeWebSocket(/\/v1\/socket$/, (socket) => {
    if (offline) return socket.close({ code: 1006 });
    open.add(socket);
    socket.connectToServer();
    socket.onClose(() => open.delete(socket));
  });
  return {
    async cut() {
      offline = true;
      await page.route(backEnd, (route) => route.abort('internetdisconnected'));
      for (const socket of [...open]) await socket.close({ code: 1006 });
    },
    async restore() {
      offline = false;
      await page.unroute(backEnd);
    },
  };
}

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

test('a heart tapped offline fills at once and is stored once when the connection returns', async ({
  page,
  request,
}, testInfo) => {
  const user = await createAccount(request, 'offline-heart');
  await writeProfile(request, user, { name: 'Offline', favorites_sessions: [] });
  await signInBeforeLoad(page, user);
  const network = await cuttableBackEnd(page);

  await page.goto(`/session/${COURSE}/${SESSION}`);
  await expect(page.getByTestId('session-action-favourite')).toBeVisible();

  await network.cut();
  await page.getByTestId('session-action-favourite').click();
  await expect(page.getByTestId('session-action-unfavourite')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('heart-offline.png') });
  expect((await readProfile(request, user)).favorites_sessions).toEqual([]);

  await network.restore();
  await expect.poll(async () => (await readProfile(request, user)).favorites_sessions).toEqual([SESSION]);
  await expect(page.getByTestId('session-action-unfavourite')).toBeVisible();

  // A second device adds nothing: the list holds the session once, and the heart stays filled.
  await page.reload();
  await expect(page.getByTestId('session-action-unfavourite')).toBeVisible();
  expect((await readProfile(request, user)).favorites_sessions).toEqual([SESSION]);
});
