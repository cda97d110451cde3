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
