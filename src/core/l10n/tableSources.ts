// The bundled text tables, each read only when its language is loaded. On the web each table is a
// chunk of its own (tableSources.web.ts), so the first route carries only the active language's.
import type { SupportedLanguage } from './languages';

export const TABLE_SOURCES: Record<SupportedLanguage, () => unknown> = {
  de: () => require('../../../lib/l10n/de.json'),
  en: () => require('../../../lib/l10n/en.json'),
};
