export {
  indicationColours,
  indicationsForTarget,
  recommendedSessionIds,
  recommendedSessionIdsOf,
  recommendedSessionIdsOfProfile,
  secondLevelIndicationsForTarget,
  targetColor,
  targetColours,
  type ColourPair,
} from './tables';
export {
  FloatingSheetFrame,
  FloatingSheetProvider,
  showFloatingSheet,
  useFloatingSheet,
  type FloatingSheetController,
} from './FloatingSheet';
export { IntroSummaryPage } from './IntroSummaryPage';
export { showRegistrationSheet } from './registrationSheet';
