export { levelSigns, sideMargin } from './layout';
export { MOODS, MoodRating } from './MoodRating';
export { SessionEndSheet, type EndSheetSession, type EndSheetWay, type SessionEndSheetProps } from './SessionEndSheet';
