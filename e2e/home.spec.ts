// A signed-in user reaches the home area: a profile with a name lands on the library tab with
// its tabs (the coach area's "Pro" among them, as the tests' build switches it on); a profile without one is asked for a name first, and only the name is stored.
import { expect, test } from './fixtures';
import { createAccount, readProfile, signIn, storedUid, writeProfile } from './support/accounts';

/**
 * The position in each list is the tab's index: entry `i` is compared with the aria-label of
 * `home-tab-i`. A reordered, added or removed tab needs the same change in both languages, and in
 * the expected count of 4.
 */
const LABELS = {
  'en-US': ['Library', 'Lexicon', 'Profile', 'Pro'],
  'de-DE': ['Audiothek', 'Lexikon', 'Profil', 'Pro'],
} as const;

// The locale is an option of the browser context, so each language gets its own describe block
// with its own `test.use`, and the test is registered once per language.
for (const locale of ['en-US', 'de-DE'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 430, height: 900 } });

    test('a user with a profile lands in the home area and sees the tabs', async ({ page, request }, testInfo) => {
      const account = await createAccount(request, 'home');
      // The profile is stored before the sign-in, so the app finds it on its first read. The name
      // leads past the name step into the home area, and `show_message` is the pending message
      // that the test later expects to see and then to be gone.
      await writeProfile(request, account, {
        name: 'Alma',
        taken_tour: true,
        favorites_sessions: ['balance_01'],
        show_message: { message: 'Schön, dass du da bist!', confetti: true },
      });
      await signIn(page, account);

      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The pending message is shown once and removed from the profile.
      await expect(page.getByText('Schön, dass du da bist!')).toBeVisible();
      // The removal reaches the back end some time after the message appears, so the stored
      // profile is read again until the key itself is gone. A key left behind with a null value
      // would still fail, because `in` looks at the key and not its value.
      await expect.poll(async () => 'show_message' in (await readProfile(request, account))).toBe(false);
      const tabs = page.locator('[data-testid^="home-tab-"]');
      await expect(tabs).toHaveCount(4);
      for (const [i, label] of LABELS[locale].entries()) {
        await expect(page.getByTestId(`home-tab-${i}`)).toHaveAttribute('aria-label', label);
      }
      await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: testInfo.outputPath(`home-${locale}.png`) });

      await page.getByTestId('home-tab-1').click();
      await expect(page.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: testInfo.outputPath(`lexicon-${locale}.png`) });

      await page.getByTestId('home-tab-2').click();
      // The stored name is the field's placeholder and not its value, so a check of the input
      // value would not find "Alma".
      await expect(page.getByTestId('profile-name-field')).toHaveAttribute('placeholder', 'Alma');
      await page.screenshot({ path: testInfo.outputPath(`profile-${locale}.png`) });

      await page.getByTestId('home-menu').first().click();
      await expect(page.getByTestId('home-menu-schedule')).toBeVisible();
      // Only the German menu has this entry. The check comes after `home-menu-schedule` is
      // visible, so a count of 0 in English means the open menu lacks the entry, not that the menu
      // has yet to render.
      await expect(page.getByTestId('home-menu-audioGuide')).toHaveCount(locale === 'de-DE' ? 1 : 0);
      await page.screenshot({ path: testInfo.outputPath(`menu-${locale}.png`) });
      // The same button closes the menu again. `toBeHidden` passes both when the entry is hidden
      // and when it has left the page.
      await page.getByTestId('home-menu').first().click();
      await expect(page.getByTestId('home-menu-schedule')).toBeHidden();

      // The main screen brought "user_meta" up to date for this first start.
      const meta = (await readProfile(request, account)).user_meta as Record<string, unknown>;
      expect(meta.id).toBe(account.uid);
      // The sorted list must match exactly, so an extra key in `user_meta` fails as a missing one
      // does. Sorting keeps the check independent of the order in which the keys were stored.
      expect(Object.keys(meta).sort()).toEqual(['created_at', 'fcm_token', 'id', 'location']);

      // Signing out asks first; cancel keeps the user signed in.
      await page.getByTestId('profile-sign-out').click();
      await page.getByTestId('sign-out-cancel').click();
      // Waiting for the dialog to go comes first because `storedUid` is then read just once; read
      // earlier, it could not show what cancel had done.
      await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);
      expect(await storedUid(page)).toBe(account.uid);
      await page.getByTestId('profile-sign-out').click();
      await page.getByTestId('sign-out-confirm').click();
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      // The home screen may vanish before the stored user is cleared, so this polls instead of
      // reading once.
      await expect.poll(() => storedUid(page)).toBeNull();
    });
  });
}

test('a profile without a name asks for one and stores only the name', async ({ page, request }, testInfo) => {
  const account = await createAccount(request, 'noname');
  await writeProfile(request, account, { name: null, favorites_sessions: ['balance_01'] });
  await signIn(page, account);

  await expect(page.getByTestId('name-step')).toBeVisible();
  // "Al" has 2 characters, one below the minimum of 3, so the step stays open with its message;
  // "Alma" with 4 then passes.
  await page.getByTestId('name-step-field').fill('Al');
  await page.getByText('Einführung starten').click();
  await expect(page.getByText('Profilnamen sollten mindestens 3 Zeichen umfassen')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('name-step.png') });

  await page.getByTestId('name-step-field').fill('Alma');
  await page.getByText('Einführung starten').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const profile = await readProfile(request, account);
  expect(profile.name).toBe('Alma');
  // The favourites were seeded before the sign-in, so finding them unchanged shows that storing
  // the name merged into the profile and did not replace it.
  expect(profile.favorites_sessions).toEqual(['balance_01']);
  expect(profile).not.toHaveProperty('legals');
});

test('without a profile the wait screen offers a support mail that names the user, and signs out', async ({
  page,
  request,
}, testInfo) => {
  const account = await createAccount(request, 'waiting');
  // The profile never arrives: the back end's answers about it are dropped.
  await page.routeWebSocket(/\/v1\/socket/, (socket) => {
    // Frames from the page still flow to the server by themselves. Registering `onMessage` on the
    // server side ends the automatic forwarding in the other direction, so what the page should
    // receive has to be sent on by hand.
    const server = socket.connectToServer();
    server.onMessage((message) => {
      // A text frame that mentions this user's profile path is dropped whole, along with anything
      // else it carries. Other frames pass, so the rest of the live connection keeps working while
      // the app waits.
      if (typeof message === 'string' && message.includes(`profiles/${account.uid}`)) return;
      socket.send(message);
    });
  });
  await signIn(page, account);
  await expect(page.getByTestId('profile-wait')).toBeVisible();
  await expect(page.getByText(/Please hang on while we are loading your profile/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('profile-wait.png') });

  // `window.open` is replaced before the click, so the mail address is recorded and no mail
  // program is started. The list hangs on `window` to be read by a later `evaluate`; a page load
  // would discard both.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.getByText('Contact support').click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toHaveLength(1);
  const address = opened[0]!;
  expect(address.startsWith('mailto:')).toBe(true);
  // The part after the first "?" is parsed as a query, which also decodes it: `subject=A%20B`
  // gives "A B".
  const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
  expect(query.get('subject')).toBe('Melvora Pass Log-In Problem');
  // The `s` flag lets `.*` run across line breaks. Without the `m` flag, `$` matches only at the
  // very end, so the mail must close with the user's id.
  expect(query.get('body')).toMatch(
    new RegExp(
      `^Sehr geehrte Damen und Herren,\n\n.*Unterstützung\.\n\nInformation für den Support: \n${account.uid}$`,
      's',
    ),
  );

  // Its sign-out leaves the wait for a page a signed-out user can use.
  await page.getByText('Sign-out').click();
  await expect.poll(() => storedUid(page)).toBeNull();
  // Either page counts as a valid place to land. `:visible` skips matches that are in the page but
  // not shown, and `first()` avoids the strict-mode error if both match.
  await expect(
    page.locator('[data-testid="intro-pitch"]:visible, [data-testid="signin-with-email"]:visible').first(),
  ).toBeVisible();
  await expect(page.getByTestId('profile-wait')).toHaveCount(0);
});
