// The library in the browser: the demo courses in the user's order with the aura counter, a course
// and a session opened from it, and a lexicon article.
import { expect, test } from './fixtures';
import { createAccount, readProfile, signIn, writeProfile } from './support/accounts';

/**
 * The tests of this file share this profile, and its values return in their checks: `aura` as the
 * counter's 125, `favorites_sessions` as the tile `session-tile-fokus_01`, and the targets, in
 * their order, as the first two course cards.
 */
const PROFILE = {
  name: 'Alma',
  taken_tour: true,
  aura: 125,
  favorites_sessions: ['fokus_01'],
  personalization: { viewMode: 'PERSONALIZED', targets: ['SLEEP', 'STRESS'], indications: ['DIFFICULTY_SLEEPING'] },
};

/**
 * The wording must match what the app shows in each language, since the favourites heading and the
 * article are found by their text and not by a test id.
 */
const TEXTS = {
  'en-US': {
    welcome: 'Welcome',
    favorites: 'Your favourites',
    personal: 'My topics',
    article: 'The power of the breath',
  },
  'de-DE': {
    welcome: 'Willkommen',
    favorites: 'Deine Favoriten',
    personal: 'Meine Themen',
    article: 'Die Kraft des Atems',
  },
} as const;

for (const locale of ['en-US', 'de-DE'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 430, height: 900 } });

    test('courses in the personal order, a course and its session, a lexicon article', async ({
      page,
      request,
    }, testInfo) => {
      const texts = TEXTS[locale];
      const account = await createAccount(request, 'library');
      await writeProfile(request, account, PROFILE);
      await signIn(page, account);

      const library = page.getByTestId('library-page');
      await expect(library).toBeVisible();
      await expect(page.getByTestId('aura-counter')).toContainText('125');
      await expect(page.getByText(texts.favorites)).toBeVisible();
      await expect(page.getByTestId('session-tile-fokus_01')).toBeVisible();
      const cards = page.locator('[data-testid^="course-card-"]');
      // This waits until all six cards are there. `evaluateAll` below does not wait, so without
      // this line it could read a half-filled list.
      await expect(cards).toHaveCount(6);
      const order = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      // The profile's targets lead: SLEEP puts `schlaf` first and STRESS puts `stress` second,
      // with the other four courses after them. Swapping the targets in `PROFILE` would call for
      // another order here.
      expect(order).toEqual([
        'course-card-schlaf',
        'course-card-stress',
        'course-card-balance',
        'course-card-angst',
        'course-card-burnout',
        'course-card-fokus',
      ]);
      await page.screenshot({ path: testInfo.outputPath(`library-${locale}.png`) });

      await page.getByTestId('course-card-schlaf').click();
      await expect(page.getByTestId('course-screen')).toBeVisible();
      await expect(page.getByTestId('course-session-schlaf_01')).toBeVisible();
      // Only the German course page has the guide button; the visible session row above shows that
      // the page has rendered before its absence is checked in English.
      await expect(page.getByTestId('course-guide-button')).toHaveCount(locale === 'de-DE' ? 1 : 0);
      await page.screenshot({ path: testInfo.outputPath(`course-${locale}.png`) });
      if (locale === 'de-DE') {
        // The German guide button shows the course's spoken guide in place of the header.
        await page.getByTestId('course-guide-button').click();
        await expect(page.getByTestId('course-guide')).toBeVisible();
        await expect(page.getByTestId('course-header')).toHaveCount(0);
        await page.screenshot({ path: testInfo.outputPath(`course-guide-${locale}.png`) });
      }

      // In German the guide is still open at this point, so the click also shows that the session
      // list stays usable beneath it.
      await page.getByTestId('course-session-schlaf_01').click();
      // The address ends in the course id followed by the session id, and `$` rules out anything
      // after them.
      await expect(page).toHaveURL(/\/session\/tutorial\/schlaf\/schlaf_01$/);
      await page.screenshot({ path: testInfo.outputPath(`session-${locale}.png`) });

      // This is a full page load, not a tap inside the app, so the lexicon also has to open from
      // its address with the user still signed in.
      await page.goto('/lexicon');
      await page.getByText(texts.article).click();
      await expect(page.getByTestId('article-page')).toBeVisible();
      // The title was also on the list just left, so the search is confined to the article page.
      await expect(page.getByTestId('article-page').getByText(texts.article)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`article-${locale}.png`) });
    });
  });
}

/**
 * Counts the replacements made, in the test process and not in the page. The last test on colours
 * reads it to prove that the altered course really was delivered.
 */
let coloursChanged = 0;

/** Gives the course `id` a fractional colour in every document the back end sends the page. */
function withFractionalColour(body: string, id: string): string {
  // Documents can sit at any depth of a socket frame or an HTTP answer, so the walk visits every
  // array and object and changes matches in place.
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (value === null || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    const data = record.data as Record<string, unknown> | null | undefined;
    // Only a record with exactly this path, whose data already holds a `secondary_color`, is
    // changed. A deleted or empty document with null data stays as it is and is not counted.
    if (record.path === `courses/${id}` && data && typeof data === 'object' && 'secondary_color' in data) {
      data.secondary_color = { h: 249.5, s: 50.25, l: 40.5 };
      coloursChanged++;
    }
    // The walk goes on below a changed record too; the new colour holds plain numbers, where it
    // ends at once.
    Object.values(record).forEach(walk);
  };
  try {
    const parsed: unknown = JSON.parse(body);
    walk(parsed);
    return JSON.stringify(parsed);
  } catch {
    // A body that is not JSON goes on unchanged, so the page still receives it.
    return body;
  }
}

test('a course with a fractional colour leaves the library and the course usable', async ({ page, request }) => {
  // Course documents can come over the live socket or over HTTP, so both ways are intercepted, and
  // before the sign-in, because a socket that is already open would not be routed. Binary frames
  // pass through untouched.
  await page.routeWebSocket(/\/v1\/socket/, (socket) => {
    const server = socket.connectToServer();
    server.onMessage((message) =>
      socket.send(typeof message === 'string' ? withFractionalColour(message, 'schlaf') : message),
    );
  });
  await page.route(/\/v1\/db\//, async (route) => {
    const response = await route.fetch();
    // The real answer supplies the status and headers, and only its body is replaced.
    await route.fulfill({ response, body: withFractionalColour(await response.text(), 'schlaf') });
  });
  const account = await createAccount(request, 'badcolour');
  await writeProfile(request, account, PROFILE);
  await signIn(page, account);

  await expect(page.getByTestId('library-page')).toBeVisible();
  await expect(page.locator('[data-testid^="course-card-"]')).toHaveCount(6);
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  // Without this check the test would also pass if no course had been altered, for instance after
  // a change of path or message format.
  expect(coloursChanged, 'course documents given the fractional colour').toBeGreaterThan(0);
  await page.getByTestId('course-card-schlaf').click();
  await expect(page.getByTestId('course-screen')).toBeVisible();
  await expect(page.getByTestId('course-session-schlaf_01')).toBeVisible();
});

test.describe('the start guide', () => {
  // The menu offers the guide's entry only in German, so this block fixes the locale.
  test.use({ locale: 'de-DE', viewport: { width: 430, height: 900 } });

  test('closes from its button without counting as heard', async ({ page, request }) => {
    const account = await createAccount(request, 'startguide');
    await writeProfile(request, account, PROFILE);
    await signIn(page, account);
    await expect(page.getByTestId('library-page')).toBeVisible();
    await page.getByTestId('home-menu').first().click();
    await page.getByTestId('home-menu-audioGuide').click();
    await expect(page.getByTestId('start-guide')).toBeVisible();

    // The button is looked up inside the start guide, so a close button of another guide cannot be
    // hit by mistake.
    await page.getByTestId('start-guide').getByTestId('guide-close-button').click();
    await expect(page.getByTestId('start-guide')).toHaveCount(0);
    await expect(page.getByTestId('library-page')).toBeVisible();
    const progress = (await readProfile(request, account)).progress as Record<string, number> | undefined;
    // Both a profile with no `progress` at all and one whose `progress` lacks `home` pass; any
    // stored value for `home`, even 0, fails.
    expect(progress?.home).toBeUndefined();
  });
});

test('the course page opened from its address goes back to the home page', async ({ page, request }) => {
  const account = await createAccount(request, 'courseback');
  await writeProfile(request, account, PROFILE);
  await signIn(page, account);
  await expect(page.getByTestId('library-page')).toBeVisible();
  // Loading the address directly starts the app afresh on the course page, with no tap on a
  // library card before it. The back button must still lead to `/home`.
  await page.goto('/course/schlaf');
  await expect(page.getByTestId('course-screen')).toBeVisible();
  await page.getByTestId('course-back').click();
  await expect(page.getByTestId('library-page')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
