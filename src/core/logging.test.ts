import { collectCrashLog } from '../testing/crashLog';
import type { RecordErrorOptions } from '../platform/crash/types';
import { redact, reportError, reportFrameworkError, reportUncaughtError, setCrashLogSink } from './logging';

const log = collectCrashLog();
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['an error', new Error('offline'), 'writing failed: offline'],
  [
    'an error with a code',
    Object.assign(new Error('denied'), { code: 'permission-denied' }),
    'writing failed: [permission-denied] denied',
  ],
  ['a plain value', 42, 'writing failed: 42'],
  ['an empty error text', new Error(''), 'writing failed: '],
  ['an address in the error', new Error('no account for ann@example.org'), 'writing failed: no account for <email>'],
])('%s gives one line "context: error"', (_case, error, line) => {
  reportError('writing failed', error);
  expect(log.lines).toEqual([line]);
});

describe('redaction', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiJ1MSJ9.c2lnbmF0dXJl';
  test.each([
    ['an address', 'mail to Ann.Lee+x@example.co.uk failed', 'mail to <email> failed'],
    ['a token', `Bearer ${jwt}`, 'Bearer <token>'],
    ['a long secret', `refresh ${'a'.repeat(120)}`, 'refresh <token>'],
    ['plain text', 'profiles/u1 not found (permission-denied)', 'profiles/u1 not found (permission-denied)'],
  ])('masks %s', (_case, text, masked) => expect(redact(text)).toBe(masked));

  test('uncaught and framework errors reach the crash report masked, with their code and name', () => {
    const recorded: { error: Error; options: RecordErrorOptions }[] = [];
    setCrashLogSink({
      log: () => undefined,
      recordError: (error, options) => recorded.push({ error: error as Error, options }),
    });
    const error = Object.assign(new TypeError('no account for ann@example.org'), { code: 'auth/user-not-found' });
    error.stack = `TypeError: no account for ann@example.org\n    at signIn (token ${jwt})`;
    reportUncaughtError(error, `at x (${jwt})`);
    reportUncaughtError('rejected for bob@example.org');
    reportFrameworkError(error, 'building ann@example.org', [`in Row (${jwt})`]);
    const text = JSON.stringify(recorded.map(({ error: e, options }) => [e.message, e.stack, options]));
    expect(text).not.toMatch(/example\.org|eyJ/);
    expect(recorded[0].error).toMatchObject({ name: 'TypeError', code: 'auth/user-not-found' });
    expect(recorded[1].error.message).toBe('rejected for <email>');
    expect(recorded[2].options.information).toEqual(['in Row (<token>)']);
  });
});
