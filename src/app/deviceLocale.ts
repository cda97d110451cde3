// The device's first language tag, e.g. "de-DE".
import { getLocales } from 'expo-localization';

export function deviceLanguageTag(): string | undefined {
  return getLocales()[0]?.languageTag;
}
