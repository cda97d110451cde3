import { AppLocalizations, tableFromJson } from './AppLocalizations';
import { canonicalLanguageCode, isGermanLocale, isGermanTextTable, localeRegion, resolveLanguage } from './languages';
import type { TextKey } from './textKeys';

describe('resolveLanguage', () => {
  test.each([
    ['iw', 'de'],
    ['fr', 'de'],
    ['fr-FR', 'de'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['de-AT', 'de'],
    ['', 'de'],
    [null, 'de'],
  ])('%p gives %p', (device, expected) => {
    expect(resolveLanguage(device)).toBe(expected);
  });

  test('deprecated codes are replaced by their current ones', () => {
    expect(canonicalLanguageCode('iw')).toBe('he');
    expect(canonicalLanguageCode('in_ID')).toBe('id');
  });
});

describe('AppLocalizations', () => {
  const sources = { de: () => ({ hello: 'Hallo', nothing: null, three: 3, list: ['a', 'b'] }) };

  test.each([
    ['hello', 'Hallo'],
    ['nothing', 'null'],
    ['three', '3'],
    ['list', '[a, b]'],
    ['absent', ''],
    ['toString', ''],
  ])('translate(%p) gives %p', async (key, expected) => {
    const l10n = await AppLocalizations.load('de-AT', sources);
    // A table of its own, so its keys are not those of the app's tables.
    expect(l10n.translate(key as TextKey)).toBe(expected);
  });

  test('a table that is not a JSON object fails to load', () => {
    expect(() => tableFromJson(['x'], 'x.json')).toThrow(/not a JSON object/);
    expect(AppLocalizations.isSupported('fr')).toBe(false);
    expect(AppLocalizations.isSupported('de-CH')).toBe(true);
  });
});

describe('the three questions about German', () => {
  test.each([
    ['de', true, true, null],
    ['de-AT', true, true, 'AT'],
    ['de_DE', true, true, 'DE'],
    ['de-Latn-DD', true, true, 'DE'],
    [' DE ', true, true, null],
    ['en-DE', false, false, 'DE'],
    ['en', false, false, null],
    ['es-419', false, false, '419'],
  ])('%p: text table German %p, German locale %p, region %p', (tag, table, locale, region) => {
    expect(isGermanTextTable(tag)).toBe(table);
    expect(isGermanLocale(tag)).toBe(locale);
    expect(localeRegion(tag)).toBe(region);
  });
});
