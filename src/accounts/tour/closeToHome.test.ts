/*
 * Gives closeToHome a fake navigation built from a list of route names and compares the recorded
 * calls, so a second, unwanted call would fail too.
 */
import { closeToHome, type TourNavigation } from './closeToHome';

function navigation(names: string[]): TourNavigation & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    getState: () => ({ routes: names.map((name) => ({ key: name, name })) }) as ReturnType<TourNavigation['getState']>,
    canGoBack: () => names.length > 1,
    popTo: (route) => calls.push(`popTo ${route}`),
    goBack: () => calls.push('goBack'),
    replace: (route) => calls.push(`replace ${route}`),
  };
}

// One row per branch: "/home" in the stack, another route below the tour, and the tour alone.
test.each([
  [['/intro', '/home', '/course', '/tour'], 'popTo /home'],
  [['/register', '/tour'], 'goBack'],
  [['/tour'], 'replace /home'],
])('from the stack %j the tour closes by %s', (names, call) => {
  const nav = navigation(names);
  closeToHome(nav);
  expect(nav.calls).toEqual([call]);
});
