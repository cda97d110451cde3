// The three routes of the home area: the main screen on the library, lexicon or profile tab.
import { MainScreen } from './MainScreen';

/** "/home": the library tab. */
export function MainScreenHome() {
  return <MainScreen startTab={0} />;
}

/** "/lexicon": the lexicon tab. */
export function MainScreenLexicon() {
  return <MainScreen startTab={1} />;
}

/** "/profile": the profile tab. */
export function MainScreenProfile() {
  return <MainScreen startTab={2} />;
}
