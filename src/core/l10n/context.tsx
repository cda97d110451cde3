import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocalizations } from './AppLocalizations';
import type { Translate } from './textKeys';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function AppLocalizationsProvider({ value, children }: { value: AppLocalizations; children: ReactNode }) {
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** The text table of the nearest scope; every screen below the root has one. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (!l10n) throw new Error("useAppLocalizations called outside the app's text scope");
  return l10n;
}

/** Shorthand for screens that only look texts up. */
export function useTranslate(): Translate {
  const l10n = useAppLocalizations();
  return (key) => l10n.translate(key);
}
