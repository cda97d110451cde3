export type { Analytics, EventParams, ScreenView } from './types';
export { createLocalAnalytics, DEFAULT_SCREEN_CLASS } from '../cloud/local/analytics';
