import { collectCrashLog } from '../testing/crashLog';
import { reportError } from './logging';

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
