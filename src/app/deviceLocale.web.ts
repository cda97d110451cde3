// The browser's first language tag, e.g. "de-DE", the one expo-localization reports first. Read
// directly: its list of locales also formats numbers in each, and that first use of Intl costs a
// slow phone about 100 ms before the first screen.
export function deviceLanguageTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language;
}
