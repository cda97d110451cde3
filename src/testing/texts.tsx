// A loaded text table for component tests, made of the given texts only.
import type { ReactNode } from 'react';

import { AppLocalizations, AppLocalizationsProvider } from '../core/l10n';

export async function loadTestLocalizations(locale = 'en', texts: Record<string, string> = {}) {
  const l10n = new AppLocalizations(locale);
  await l10n.loadTextTable({ [l10n.languageCode]: () => texts });
  return l10n;
}

export function withL10n(l10n: AppLocalizations, node: ReactNode) {
  return <AppLocalizationsProvider value={l10n}>{node}</AppLocalizationsProvider>;
}
