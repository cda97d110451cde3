// The wizard's later pages from their own chunk (IntroLaterPages), so the first route carries only
// the pitch and the intro text.
import { lazy, type ComponentType } from 'react';

type LaterPages = typeof import('./IntroLaterPages');

export const loadLaterPages = () => import('./IntroLaterPages');

function laterPage<K extends keyof LaterPages>(name: K): LaterPages[K] {
  const page = lazy(async () => ({ default: (await loadLaterPages())[name] as ComponentType<object> }));
  return page as unknown as LaterPages[K];
}

export const AgePage = laterPage('AgePage');
export const IndicationPage = laterPage('IndicationPage');
export const LevelPage = laterPage('LevelPage');
export const TargetsPage = laterPage('TargetsPage');
export const TimesPage = laterPage('TimesPage');
export const IntroSummaryPage = laterPage('IntroSummaryPage');
