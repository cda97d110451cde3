/*
 * Exercises the Crashlytics reporter with the native module's functions replaced by Jest mocks, so
 * the tests read back which calls were made, with which arguments and in which order. The mocks
 * are shared by the whole suite, and their recorded calls are cleared before each test. The on/off
 * switch lives inside a reporter, so a test that turns collection off leaves later reporters on.
 */
import { createCrashlyticsReporter, createFirebaseCrashReporter, errorToRecord } from './crash.native';

const native = { name: 'native-crashlytics' };
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => native),
  log: jest.fn(),
  recordError: jest.fn(),
  sendUnsentReports: jest.fn(),
  setAttribute: jest.fn(async () => null),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  setUserId: jest.fn(async () => null),
}));
const rnfb = jest.requireMock('@react-native-firebase/crashlytics') as Record<string, jest.Mock>;

describe('Crashlytics reporter', () => {
  // clearAllMocks forgets recorded calls but keeps the implementations. The reporter chains catch
  // on the promise of setAttribute; were that mock reset to return undefined, the chain would
  // throw and recordError would not be reached.
  beforeEach(() => jest.clearAllMocks());

  it('appends log lines unchanged and records an error with its reason and lines first', () => {
    const reporter = createCrashlyticsReporter(native as never);
    reporter.log('error reading profile: boom');
    const error = new TypeError('bad value');
    reporter.recordError(error, { fatal: false, reason: 'building Home', information: ['line a', 'line b'] });

    expect(rnfb.log.mock.calls.map((call) => call[1])).toEqual([
      'error reading profile: boom',
      'reason: building Home',
      'line a',
      'line b',
    ]);
    expect(rnfb.setAttribute).toHaveBeenCalledWith(native, 'fatal', 'false');
    expect(rnfb.recordError).toHaveBeenCalledWith(native, error);
    // invocationCallOrder counts across all mocks. Index 3 is the fourth log call, 'line b', so
    // the last extra line has to be logged before the error for it to travel with that error.
    expect(rnfb.log.mock.invocationCallOrder[3]).toBeLessThan(rnfb.recordError.mock.invocationCallOrder[0]);
  });

  it.each([
    [
      'a thrown text with a given stack',
      'plain text',
      'at here',
      { name: 'Error', message: 'plain text', stack: 'at here' },
    ],
    [
      'an Error with a better stack',
      new RangeError('out'),
      'at better',
      { name: 'RangeError', message: 'out', stack: 'at better' },
    ],
  ])('records %s as an Error', (_case, thrown, stack, want) => {
    // Neither case can return the thrown value itself: a text is no Error, and a differing stack
    // calls for a copy that keeps the name and message.
    const recorded = errorToRecord(thrown, stack);
    expect(recorded).toBeInstanceOf(Error);
    expect({ name: recorded.name, message: recorded.message, stack: recorded.stack }).toEqual(want);
  });

  it('ties reports to the user, unties them with an empty id, and collects nothing while off', () => {
    const reporter = createCrashlyticsReporter(native as never);
    reporter.setUserId('uid-1');
    reporter.setUserId(null);
    expect(rnfb.setUserId.mock.calls).toEqual([
      [native, 'uid-1'],
      [native, ''],
    ]);

    reporter.setCollectionEnabled(false);
    expect(rnfb.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(native, false);
    // Both calls stop at the reporter's own switch, before a native function runs.
    reporter.log('not kept');
    reporter.recordError(new Error('not kept'), { fatal: true });
    expect(rnfb.log).not.toHaveBeenCalled();
    expect(rnfb.recordError).not.toHaveBeenCalled();
  });

  it('never throws into the caller and flush resolves when sending fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    rnfb.log.mockImplementationOnce(() => {
      throw new Error('native gone');
    });
    rnfb.sendUnsentReports.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    const reporter = createCrashlyticsReporter(native as never);
    expect(() => reporter.log('x')).not.toThrow();
    await expect(reporter.flush()).resolves.toBeUndefined();
    // One warning comes from the failed log line and one from the failed flush.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('falls back to the console when the binary lacks the native module', () => {
    rnfb.getCrashlytics.mockImplementationOnce(() => {
      throw new Error('native module not found');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    createFirebaseCrashReporter().log('a line');
    expect(info).toHaveBeenCalledWith('[crash]', 'a line');
    warn.mockRestore();
    info.mockRestore();
  });
});
