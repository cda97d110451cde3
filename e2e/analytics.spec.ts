// Analytics in the browser: one walk through the home tabs and menu, the schedule, the course
// page, the session screen and its guided start reaches the local back end's telemetry with
// every screen view and event under its fixed name, once per view; a refused report changes
// no screen.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createAccount, signIn, writeProfile, type Account } from './support/accounts';

interface Kept {
  kind: string;
  uid: string | null;
  screenName?: string;
  name?: string;
  params?: Record<string, unknown>;
}

/** The user's screen views and events, each as one line: "view /home", "event readCourseInfo course=schlaf". */
async function reported(request: APIRequestContext, uid: string): Promise<string[]> {
  const response = await request.get(`${process.env.MELVORA_E2E_BACKEND_URL}/dev/telemetry`);
  const { entries } = (await response.json()) as { entries: Kept[] };
  return entries
    .filter((entry) => entry.uid === uid && (entry.kind === 'screen-view' || entry.kind === 'event'))
    .map((entry) =>
      entry.kind === 'screen-view'
        ? `view ${entry.screenName}`
        : [`event ${entry.name}`, ...Object.entries(entry.params ?? {}).map(([k, v]) => `${k}=${String(v)}`)].join(' '),
    );
}

const counted = (lines: string[]) => {
  const counts: Record<string, number> = {};
  for (const line of lines) counts[line] = (counts[line] ?? 0) + 1;
  return counts;
};

const GUIDE = 'guide-schlaf.wav';

// Route views and the screens' own views share the names; each line says who reports it.
const EXPECTED: Record<string, number> = {
  // tab 0, the route replaced after the start guide, route and tab after the schedule (signing in
  // keeps the route "/register")
  'view /home': 4,
  'view /lexicon': 1,
  'view /profile': 1,
  // the route and the schedule screen itself
  'view /schedule': 2,
  'view /course': 1,
  // the route, the tab after INFO and COMMUNITY, the route again when the guide's page closes
  'view /session/tutorial': 3,
  'view /session/info': 1,
  'view /session/community': 1,
  'view /session/guide': 1,
  'event playAudioGuide title=intro': 1,
  // the course's guide button and the guide player of the session's guided start
  [`event playAudioGuide title=${GUIDE}`]: 2,
  'event readCourseInfo course=schlaf': 1,
  'event select_content content_type=session item_id=schlaf_01': 1,
};

test.use({ locale: 'de-DE', viewport: { width: 430, height: 900 } });

async function signedIn(page: Page, request: APIRequestContext): Promise<Account> {
  const account = await createAccount(request, 'analytics');
  await writeProfile(request, account, { name: 'Alma', taken_tour: true });
  await signIn(page, account);
  await expect(page.getByTestId('library-page')).toBeVisible();
  return account;
}

test('every screen view and event reaches the telemetry once per view', async ({ page, request }) => {
  const account = await signedIn(page, request);

  for (const tab of [1, 2, 0]) await page.getByTestId(`home-tab-${tab}`).click();

  await page.getByTestId('home-menu').first().click();
  await page.getByTestId('home-menu-audioGuide').click();
  await page.getByTestId('start-guide').getByTestId('guide-close-button').click();
  await expect(page.getByTestId('start-guide')).toHaveCount(0);

  await page.getByTestId('home-menu').first().click();
  await page.getByTestId('home-menu-schedule').click();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  await page.getByTestId('schedule-screen').getByLabel('Zurück', { exact: true }).click();
  await expect(page.getByTestId('library-page')).toBeVisible();

  await page.getByTestId('course-card-schlaf').click();
  await page.getByTestId('course-guide-button').click();
  await expect(page.getByTestId('course-guide')).toBeVisible();
  await page.getByText('Hilfe', { exact: true }).click();
  await page.getByTestId('course-help-background').click();
  await page.getByText('Schließen', { exact: true }).click();

  await page.getByTestId('course-session-schlaf_01').click();
  await expect(page).toHaveURL(/\/session\/tutorial\//);
  // INFO twice: the shown tab again is no change.
  for (const tab of [1, 1, 2, 0]) await page.getByTestId(`session-tab-${tab}`).click();
  await page.getByLabel('Meditation starten', { exact: true }).click();
  await page.getByTestId('launch-guided').click();
  await page.getByTestId('guide-back').click();
  await expect(page.getByTestId('guide-back')).toHaveCount(0);

  // The sign-in page's view goes out with or without the user, as the first batch happens to leave.
  const afterSignIn = (lines: string[]) => lines.filter((line) => line !== 'view /register');
  await expect.poll(async () => counted(afterSignIn(await reported(request, account.uid)))).toEqual(EXPECTED);
});

test('refused reports leave the screens as they are', async ({ page, request }) => {
  await page.route('**/v1/telemetry', (route) => route.fulfill({ status: 503, body: '' }));
  const account = await signedIn(page, request);

  await page.getByTestId('course-card-schlaf').click();
  await page.getByTestId('course-guide-button').click();
  await expect(page.getByTestId('course-guide')).toBeVisible();
  await page.getByText('Hilfe', { exact: true }).click();
  await page.getByTestId('course-help-background').click();
  await page.getByText('Schließen', { exact: true }).click();
  await page.getByTestId('course-session-schlaf_01').click();
  await page.getByTestId('session-tab-1').click();
  await expect(page.getByTestId('session-info')).toBeVisible();

  expect(await reported(request, account.uid)).toEqual([]);
});
