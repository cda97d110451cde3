// The wizard's pages after the pitch and the intro text, with the summary: a chunk of their own,
// which IntroFlow loads while its first page shows.
export { AgePage } from './AgePage';
export { IndicationPage } from './IndicationPage';
export { LevelPage, TargetsPage, TimesPage } from './QuestionPages';
export { IntroSummaryPage } from '../recommendations/IntroSummaryPage';
