// A new user's first start: the intro signs them in anonymously, saves every answer into the
// profile and ends on the summary with recommended courses and sessions.
import type { Page } from '@playwright/test';

import { frameMessages, type ClientMessage } from '../wire/protocol';
import { expect, test } from './fixtures';

const TEXTS = {
  'en-US': { pitch: 'Find your inner calm', summary: 'Done! Your personal recommendations are ready.' },
  'de-DE': { pitch: 'Finde deine innere Ruhe', summary: 'Geschafft! Deine persönlichen Empfehlungen sind bereit.' },
} as const;

/** A commit of the profile the app sent over its live socket, with the token the socket went by. */
interface ProfileWrite {
  path: string;
  token: string;
}

/** Records the profile commits the page sends over its live socket. */
function recordProfileWrites(page: Page): ProfileWrite[] {
  const writes: ProfileWrite[] = [];
  page.on('websocket', (socket) => {
    let token = '';
    socket.on('framesent', ({ payload }) => {
      for (const message of frameMessages<ClientMessage>(String(payload))) {
        if (message.t === 'auth') token = message.token ?? '';
        const path = message.t === 'commit' ? /"(profiles\/[^"]+)"/.exec(JSON.stringify(message))?.[1] : undefined;
        if (path) writes.push({ path, token });
      }
    });
  });
  return writes;
}

/** The profile document as the back end holds it, read with the app's own credentials. */
async function readProfile(page: Page, write: ProfileWrite | undefined): Promise<Record<string, unknown>> {
  expect(write?.path, 'the intro wrote the profile').toBeTruthy();
  const response = await page.request.post('/v1/db/get', {
    headers: { authorization: `Bearer ${write!.token}`, 'content-type': 'application/json' },
    data: { path: write!.path },
  });
  expect(response.ok()).toBe(true);
  const document = (await response.json()) as { data: Record<string, unknown> | null };
  expect(document.data).not.toBeNull();
  return document.data!;
}

async function choose(page: Page, ...options: string[]) {
  for (const option of options) await page.getByTestId(`option-${option}`).click();
  await page.getByTestId('tap_to_continue').click();
}

for (const locale of ['en-US', 'de-DE'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 430, height: 900 } });

    test('a cold start answers the questionnaire into the profile and shows recommendations', async ({
      page,
    }, testInfo) => {
      const profileWrites = recordProfileWrites(page);
      const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${locale}-${name}.png`) });

      await page.goto('/');
      await expect(page.getByTestId('intro-pitch-title')).toHaveText(TEXTS[locale].pitch);
      await shot('pitch');
      await page.getByTestId('get_started').click();
      await expect(page.getByTestId('intro-text')).toBeVisible();
      await page.getByTestId('tap_to_continue').click();

      await page.getByTestId('option-STRESS').click();
      await page.getByTestId('option-SLEEP').click();
      await expect(page.getByTestId('option-SLEEP-badge')).toHaveText('2.');
      await shot('targets');
      await page.getByTestId('tap_to_continue').click();

      await choose(page, 'TENSION');
      await choose(page, 'FREQUENTLY');
      await expect(page.getByTestId('2nd Level question for 2nd target (optional)')).toBeVisible();
      await shot('indications');
      await choose(page, 'LACK_OF_REGENERATION');
      await page.getByTestId('option-BEGINNER').click();
      await shot('level');
      await page.getByTestId('tap_to_continue').click();
      await choose(page, 'EVENING');
      await page.getByTestId('intro-age-field').fill('42');
      await shot('age');
      await page.getByTestId('tap_to_continue').click();

      await expect(page.getByText(TEXTS[locale].summary)).toBeVisible();
      const courses = page.locator('[data-testid^="recommended-course-"]');
      await expect(courses.first()).toBeVisible();
      expect(await courses.count()).toBeGreaterThanOrEqual(6);
      // TENSION, FREQUENTLY and LACK_OF_REGENERATION in this order; each session has its document.
      const rows = page.locator('[data-testid^="recommended-session-"]');
      await expect(rows).toHaveCount(6);
      const ids = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      expect(ids).toEqual(
        ['burnout_04', 'stress_full', 'schlaf_01', 'schlaf_02', 'schlaf_03', 'schlaf_04'].map(
          (id) => `recommended-session-${id}`,
        ),
      );
      await expect(page.getByTestId('recommended-session-schlaf_01')).not.toContainText('Error finding');
      await expect(rows.filter({ hasText: 'Error finding' })).toHaveCount(0);
      // The last row can be scrolled to: the box grows with its rows.
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows.last()).toBeInViewport();
      await shot('summary');

      await expect
        .poll(async () => {
          const profile = await readProfile(page, profileWrites.at(-1));
          return JSON.stringify(profile.personalization);
        })
        .toContain('PERSONALIZED');
      const profile = await readProfile(page, profileWrites.at(-1));
      expect(profile.personalization).toMatchObject({
        targets: ['STRESS', 'SLEEP'],
        indications: ['TENSION', 'FREQUENTLY', 'LACK_OF_REGENERATION'],
        level: 'BEGINNER',
        times: ['EVENING'],
        age: 42,
        viewMode: 'PERSONALIZED',
      });

      await page.getByTestId('intro-summary').click({ position: { x: 40, y: 40 } });
      await expect(page.getByTestId('registration-sheet')).toBeVisible();
      // The sheet slides up in 400 ms; the picture is of the sheet at rest.
      await page.waitForTimeout(700);
      await shot('registration-sheet');

      // Registering links the address to the anonymous account and leaves the intro.
      const email = `intro-${locale}-${Date.now()}@example.org`;
      await page.getByTestId('register-email-instead').click();
      await page.getByTestId('register-email').fill(email);
      await page.getByTestId('register-email-confirm').fill(email);
      await page.getByTestId('register-password').fill('ruhig-atmen-42');
      await page.getByTestId('register-password-confirm').fill('ruhig-atmen-42');
      await page.getByTestId('register-consent-terms').click();
      await page.getByTestId('register-consent-privacy').click();
      await shot('registration-password');
      await page.getByTestId('registration-submit').click();
      await expect(page).toHaveURL(/\/home$/);
    });
  });
}
