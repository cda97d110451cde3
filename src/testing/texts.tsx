// Text tables for component tests: the app's own, or one made of the given texts only.
import type { ReactNode } from 'react';

import { AppLocalizations, AppLocalizationsProvider } from '../core/l10n';

export function loadTexts(locale: 'de' | 'en' = 'en'): Promise<AppLocalizations> {
  return AppLocalizations.load(locale);
}

export async function loadTestLocalizations(locale = 'en', texts: Record<string, string> = {}) {
  const l10n = new AppLocalizations(locale);
  await l10n.loadTextTable({ [l10n.languageCode]: () => texts });
  return l10n;
}

export function withL10n(l10n: AppLocalizations, node: ReactNode) {
  return <AppLocalizationsProvider value={l10n}>{node}</AppLocalizationsProvider>;
}
