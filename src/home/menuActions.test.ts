/*
 * Checks what the home menu's entries do without rendering the menu. A context built from mocks
 * stands in for the services; a test either presses an entry found through menuEntries or calls
 * the action directly, then reads the mocks. The main concern is order: which effects come at
 * once, which wait for a promise, and which must not happen after a failure. The last group checks
 * that the support mail's address survives encoding and that its body ends with the user id.
 */
import { waitFor } from '@testing-library/react-native';

import { MENU_TOUR_AGAIN, MENU_TOUR_AGAIN_RESET } from '../core/discovery';
import type { UserRepository } from '../data/user/UserRepository';
import { menuEntries } from './HomeMenu';
import type { MenuContext } from './menuActions';
import { restartIntro, startStartPageGuide } from './menuActions';
import { mailtoAddress, profileProblemBody } from './supportMail';
import { fakeUser } from '../testing/users';

/**
 * Builds a context in which each action succeeds at once. The overrides are spread last, so a test
 * replaces whole members: overriding analytics means supplying all three of its functions.
 */
function context(overrides: Partial<MenuContext> = {}) {
  // Returned beside the context because the cast to UserRepository hides the mock's type, and with
  // it the recorded calls.
  const writePersonalization = jest.fn((_p: unknown) => Promise.resolve());
  const ctx: MenuContext = {
    repository: { writePersonalization } as unknown as UserRepository,
    analytics: { logEvent: jest.fn(), logScreenView: jest.fn(), setUserId: jest.fn() },
    discovery: { start: jest.fn(() => Promise.resolve()), reset: jest.fn(() => Promise.resolve()) },
    settleMenuDiscovery: jest.fn(() => Promise.resolve()),
    push: jest.fn(),
    replaceWithIntro: jest.fn(),
    selectTab: jest.fn(),
    showStartGuide: jest.fn(),
    report: jest.fn(),
    ...overrides,
  };
  return { ctx, writePersonalization };
}

// The key function returns the key itself, so no texts are loaded; the language alone decides the
// list. German has the audio guide as a fifth entry, English stops at four.
test.each([
  ['de', ['schedule', 'featureTour', 'guidedTour', 'questionnaire', 'audioGuide']],
  ['en', ['schedule', 'featureTour', 'guidedTour', 'questionnaire']],
])('the menu in %s has the entries %j', (language, ids) => {
  expect(menuEntries(context().ctx, (key) => key, language).map((entry) => entry.id)).toEqual(ids);
});

test('"dial" switches to the library tab at once and replays the tour from its first step', async () => {
  let resetDone = false;
  const { ctx } = context();
  ctx.discovery.reset = jest.fn(() => Promise.resolve().then(() => void (resetDone = true)));
  ctx.discovery.start = jest.fn(() => {
    expect(resetDone).toBe(true);
    return Promise.resolve();
  });
  menuEntries(ctx, (key) => key, 'en')
    .find((entry) => entry.id === 'featureTour')!
    .run();
  // Checked straight after the press, with no await between, because the tab must change before
  // the promises for settling and resetting have run.
  expect(ctx.selectTab).toHaveBeenCalledWith(0);
  // The start comes after two awaited steps, settling and reset, so it has to be waited for.
  await waitFor(() => expect(ctx.discovery.start).toHaveBeenCalledWith(MENU_TOUR_AGAIN));
  expect(ctx.discovery.reset).toHaveBeenCalledWith(MENU_TOUR_AGAIN_RESET);
});

test('the audio guide starts without waiting for the analytics report, which is still sent', () => {
  // A promise that never settles: if the action awaited the report, the guide would not be shown
  // and the next check would fail.
  const never = new Promise<void>(() => undefined);
  const { ctx } = context({
    analytics: { logEvent: jest.fn(() => never), logScreenView: jest.fn(), setUserId: jest.fn() },
  });
  startStartPageGuide(ctx);
  expect(ctx.showStartGuide).toHaveBeenCalledTimes(1);
  expect(ctx.analytics.logEvent).toHaveBeenCalledWith('playAudioGuide', { title: 'intro' });
});

test('a failing analytics report is logged and the guide still starts', async () => {
  const { ctx } = context({
    analytics: {
      logEvent: jest.fn(() => Promise.reject(new Error('offline'))),
      logScreenView: jest.fn(),
      setUserId: jest.fn(),
    },
  });
  startStartPageGuide(ctx);
  // setImmediate fires after the pending promise callbacks, so the rejected report has reached its
  // catch by the time the mocks are read.
  await new Promise((resolve) => setImmediate(resolve));
  expect(ctx.showStartGuide).toHaveBeenCalled();
  expect(ctx.report).toHaveBeenCalledWith(expect.stringContaining('playAudioGuide'), expect.any(Error));
});

test('redoing the questionnaire clears the answers to LEGACY and age 0, then replaces the route', async () => {
  const { ctx, writePersonalization } = context();
  await restartIntro(ctx);
  // restartIntro passes just viewMode and age; the nulls are filled in by personalization().
  // Fields not listed here may hold anything.
  expect(writePersonalization.mock.calls[0]![0]).toMatchObject({
    viewMode: 'LEGACY',
    age: 0,
    targets: null,
    indications: null,
    frequency: null,
    times: null,
    level: null,
  });
  expect(ctx.replaceWithIntro).toHaveBeenCalledTimes(1);
});

// Replacing the route after a failed write would open the questionnaire over answers that are
// still stored, so the rejection has to reach the caller first.
test('a failed personalization write stops before the navigation', async () => {
  const { ctx } = context({
    repository: { writePersonalization: () => Promise.reject(new Error('denied')) } as unknown as UserRepository,
  });
  await expect(restartIntro(ctx)).rejects.toThrow('denied');
  expect(ctx.replaceWithIntro).not.toHaveBeenCalled();
});

describe('the support mail address', () => {
  test.each([
    ['plain words', 'Hello there'],
    ['line breaks and umlauts', 'Grüße\n\nZeile 2'],
    ['characters with a meaning in addresses', 'a+b & c=d? #1 %20 / ;'],
  ])('keeps %s intact', (_case, text) => {
    const address = mailtoAddress('support@example.org', { subject: text, body: text });
    const url = new URL(address);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@example.org');
    // Catches a separator left raw in the subject: an unencoded "Hello there" would match at "
    // there&body".
    expect(address).not.toMatch(/[ \n+&#]\S*&body/);
    // Splitting at "&" and "=" before decoding works only if both are encoded inside the texts. A
    // raw "&" in the third case would yield more than two parts.
    const query = address.slice(address.indexOf('?') + 1).split('&');
    expect(query.map((part) => decodeURIComponent(part.split('=')[1]!))).toEqual([text, text]);
  });

  test('the body names the user id, or "null" without a user', () => {
    expect(profileProblemBody(fakeUser('abc')).endsWith('Information für den Support: \nabc')).toBe(true);
    expect(profileProblemBody(null).endsWith('\nnull')).toBe(true);
  });
});
