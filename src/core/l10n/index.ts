export { AppLocalizations, preloadTextTable, tableFromJson, type TextTable } from './AppLocalizations';
export { AppLocalizationsProvider, useAppLocalizations, useTranslate } from './context';
export {
  SUPPORTED_LANGUAGES,
  canonicalLanguageCode,
  isGermanLocale,
  isGermanTextTable,
  isSupportedLanguage,
  localeRegion,
  resolveLanguage,
  type SupportedLanguage,
} from './languages';
export type { TextKey, Translate } from './textKeys';
