/*
 * Checks the native analytics adapter against a mocked React Native Firebase module, so that what
 * reaches the native side can be read from the mock's recorded calls. Most of it drives
 * createNativeAnalytics with a plain object as the native handle; the last test goes through
 * createFirebaseAnalytics to cover a failing getAnalytics.
 */
import { createFirebaseAnalytics, createNativeAnalytics } from './analytics.native';

const native = { name: 'native-analytics' };
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => native),
  logEvent: jest.fn(),
  setUserId: jest.fn(async () => {}),
}));
const rnfb = jest.requireMock('@react-native-firebase/analytics') as Record<string, jest.Mock>;

describe('native analytics adapter', () => {
  // Clears recorded calls but keeps implementations, so the factory's functions go on working, and
  // so does a mockRejectedValue set by an earlier test.
  beforeEach(() => jest.clearAllMocks());

  it('reports screen views as "screen_view" with the default class, and events with their parameters', async () => {
    const analytics = createNativeAnalytics(native as never);
    await analytics.logScreenView({ screenName: '/home' });
    await analytics.logScreenView({ screenName: '/session/info', screenClass: 'SessionScreen' });
    await analytics.logEvent('select_content', { content_type: 'session', item_id: 's-1' });
    await analytics.setUserId('uid-1');
    await analytics.setUserId(null);

    expect(rnfb.logEvent.mock.calls).toEqual([
      [native, 'screen_view', { screen_name: '/home', screen_class: 'App' }],
      [native, 'screen_view', { screen_name: '/session/info', screen_class: 'SessionScreen' }],
      [native, 'select_content', { content_type: 'session', item_id: 's-1' }],
    ]);
    expect(rnfb.setUserId.mock.calls).toEqual([
      [native, 'uid-1'],
      [native, null],
    ]);
  });

  it('leaves out names the service refuses and never rejects', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const analytics = createNativeAnalytics(native as never);
    await analytics.logEvent('play audio guide');
    // Only the parameter with the space is dropped; the event itself still goes out with the
    // remaining one.
    await analytics.logEvent('playAudioGuide', { title: 'intro', 'bad key': 'x' });
    expect(rnfb.logEvent.mock.calls).toEqual([[native, 'playAudioGuide', { title: 'intro' }]]);

    // Rejects on each call, not just once, so the second attempt below really fails again and
    // shows that the repeated warning is held back.
    rnfb.setUserId.mockRejectedValue(new Error('native failed'));
    await expect(analytics.setUserId('u')).resolves.toBeUndefined();
    await expect(analytics.setUserId('u')).resolves.toBeUndefined();
    // Filtered by text because the refused names above have already written warnings to the same
    // spy.
    expect(warn.mock.calls.filter((call) => String(call[0]).includes('could not report the user id'))).toHaveLength(1);
    warn.mockRestore();
  });

  it('drops reports when the binary lacks the native module', async () => {
    // Applies to one call only, the one createFirebaseAnalytics makes while it is being created,
    // so the spy and the mock must be in place before it.
    rnfb.getAnalytics.mockImplementationOnce(() => {
      throw new Error('native module not found');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const analytics = createFirebaseAnalytics({} as never);
    await expect(analytics.logEvent('readCourseInfo', { course: 'c' })).resolves.toBeUndefined();
    expect(rnfb.logEvent).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
