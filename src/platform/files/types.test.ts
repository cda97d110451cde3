/*
 * Runs one table of names and non-text values through both checks, which must agree: a safe name
 * comes back unchanged, another value throws. The name of 256 characters sits just past the limit
 * of 255.
 */
import { checkFileName, isSafeFileName, UnsafeFileNameError } from './types';

test.each([
  ['balance-01.m4a', true],
  ['01-INTRO-RXed_bip.aac', true],
  ['Schlaf gut.mp3', true],
  ['übung.wav', true],
  ['', false],
  ['.', false],
  ['..', false],
  ['../profiles.db', false],
  ['a..b.m4a', false],
  ['sessions/balance/a.m4a', false],
  ['/etc/passwd', false],
  ['..\\win.ini', false],
  ['a\\b.m4a', false],
  ['a\u0000.m4a', false],
  ['line\nbreak.m4a', false],
  ['tab\t.m4a', false],
  ['del\u007f.m4a', false],
  [' lead.m4a', false],
  ['trail.m4a ', false],
  ['c:evil.m4a', false],
  ['x'.repeat(256), false],
  [42, false],
  [null, false],
])('%j is safe: %s', (name, safe) => {
  expect(isSafeFileName(name)).toBe(safe);
  if (safe) expect(checkFileName(name)).toBe(name);
  else expect(() => checkFileName(name)).toThrow(UnsafeFileNameError);
});
