// On the web each text table loads as a chunk of its own when its language is loaded.
import type { SupportedLanguage } from './languages';

export const TABLE_SOURCES: Record<SupportedLanguage, () => Promise<unknown>> = {
  de: async () => (await import('../../../lib/l10n/de.json')).default,
  en: async () => (await import('../../../lib/l10n/en.json')).default,
};
