// Every key the code looks up literally, and every key it builds, exists in both text tables.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DYNAMIC_TEXT_KEYS } from '../../src/core/l10n/textKeys';
import de from '../../lib/l10n/de.json';
import en from '../../lib/l10n/en.json';

const ROOT = join(__dirname, '..', '..');
const LOOKUP = /\btranslate\(\s*(['"`])([A-Za-z0-9_.]+)\1\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(LOOKUP)) {
      keys.set(match[2]!, relative(ROOT, file));
    }
  }
  for (const key of DYNAMIC_TEXT_KEYS) keys.set(key, 'src/core/l10n/textKeys.ts');
  return keys;
}

const tables: [string, Record<string, unknown>][] = [
  ['de', de],
  ['en', en],
];

test('the code looks up at least one key', () => {
  expect(usedKeys().size).toBeGreaterThan(0);
});

test.each(tables)('every used key is in the %s table with a text', (_lang, table) => {
  const missing = [...usedKeys()]
    .filter(([key]) => typeof table[key] !== 'string' || (table[key] as string).trim() === '')
    .map(([key, file]) => `${key} (${file})`);
  expect(missing).toEqual([]);
});

test('both tables hold the same keys', () => {
  expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
});
