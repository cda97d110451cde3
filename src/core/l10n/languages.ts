// Language codes as the app compares them: canonical (deprecated codes replaced), lower case.

export const SUPPORTED_LANGUAGES = ['de', 'en'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

// Deprecated language subtags and their current replacements (IANA language subtag registry).
const DEPRECATED_CODES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language part of a tag ("de-AT", "en_US", "iw") in canonical form. */
export function canonicalLanguageCode(tag: string): string {
  const code = tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return DEPRECATED_CODES[code] ?? code;
}

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The first supported language whose code equals the device's language code; the first
 * supported language ("de") when none does.
 */
export function resolveLanguage(deviceTag: string | null | undefined): SupportedLanguage {
  const device = canonicalLanguageCode(deviceTag ?? '');
  return SUPPORTED_LANGUAGES.find((lang) => lang === device) ?? SUPPORTED_LANGUAGES[0];
}

// Three questions about German, each asked one way only.

/** Fixed texts that exist in both languages in the code pick German by the text table's language code. */
export function isGermanTextTable(languageCode: string): boolean {
  return canonicalLanguageCode(languageCode) === 'de';
}

/** German-only features (spoken guides and what starts them) follow the locale's language code, upper-cased. */
export function isGermanLocale(locale: string): boolean {
  return canonicalLanguageCode(locale).toUpperCase() === 'DE';
}

// Deprecated region subtags and their current replacements (IANA language subtag registry).
const DEPRECATED_REGIONS: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The locale's region code ("de-AT" → "AT"), upper-cased, deprecated codes replaced; null without one. */
export function localeRegion(locale: string): string | null {
  const region = locale
    .trim()
    .split(/[-_]/)
    .slice(1)
    .find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  if (!region) return null;
  const upper = region.toUpperCase();
  return DEPRECATED_REGIONS[upper] ?? upper;
}
