// Analytics in the browser: the home tabs, the course page's help and the session screen's tabs
// reach the local back end's telemetry under their fixed names, once per view.
import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { createAccount, signIn, writeProfile } from './support/accounts';

interface Kept {
  kind: string;
  uid: string | null;
  screenName?: string;
  name?: string;
  params?: Record<string, unknown>;
}

async function telemetry(request: APIRequestContext, uid: string): Promise<Kept[]> {
  const response = await request.get(`${process.env.MELVORA_E2E_BACKEND_URL}/dev/telemetry`);
  const { entries } = (await response.json()) as { entries: Kept[] };
  return entries.filter((entry) => entry.uid === uid && (entry.kind === 'screen-view' || entry.kind === 'event'));
}

const named = (entries: Kept[]) =>
  entries.map((entry) => (entry.kind === 'screen-view' ? `view ${entry.screenName}` : `event ${entry.name}`));

test.use({ locale: 'de-DE', viewport: { width: 430, height: 900 } });

const count = (list: string[], item: string) => list.filter((x) => x === item).length;

test('screen views and events reach the telemetry once per view', async ({ page, request }) => {
  const account = await createAccount(request, 'analytics');
  await writeProfile(request, account, { name: 'Alma', taken_tour: true });
  await signIn(page, account);
  await expect(page.getByTestId('library-page')).toBeVisible();

  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('home-tab-0').click();
  await expect.poll(async () => named(await telemetry(request, account.uid))).toContain('view /profile');

  await page.getByTestId('course-card-schlaf').click();
  await expect(page.getByTestId('course-screen')).toBeVisible();
  await page.getByText('Hilfe', { exact: true }).click();
  await page.getByTestId('course-help-background').click();
  await expect
    .poll(async () => (await telemetry(request, account.uid)).find((e) => e.name === 'readCourseInfo')?.params)
    .toEqual({ course: 'schlaf' });
  await page.getByText('Schließen', { exact: true }).click();
  await page.getByTestId('course-session-schlaf_01').click();
  await expect(page).toHaveURL(/\/session\/tutorial\//);
  await page.getByTestId('session-tab-1').click();
  await page.getByTestId('session-tab-2').click();
  await expect.poll(async () => named(await telemetry(request, account.uid))).toContain('view /session/community');

  const seen = named(await telemetry(request, account.uid));
  for (const item of ['view /lexicon', 'view /profile', 'view /course', 'view /session/info', 'event select_content']) {
    expect(count(seen, item), item).toBe(1);
  }
  const select = (await telemetry(request, account.uid)).find((e) => e.name === 'select_content');
  expect(select?.params).toEqual({ content_type: 'session', item_id: 'schlaf_01' });
});
