// Which tab a session route opens on, and which tab changes are reported as screen views.
import type { RouteName } from '../../navigation/routes';

/** Fixed tab texts, in this order. */
export const SESSION_TAB_LABELS = ['GUIDE', 'INFO', 'COMMUNITY'] as const;

/** The screen view reported for each tab index. */
export const SESSION_TAB_VIEWS = ['/session/tutorial', '/session/info', '/session/community'] as const;

export type SessionRouteName = '/session' | '/session/tutorial' | '/session/info' | '/session/community';

export function isSessionRoute(name: RouteName | string): name is SessionRouteName {
  return name === '/session' || (SESSION_TAB_VIEWS as readonly string[]).includes(name);
}

export function initialTabForRoute(name: SessionRouteName): number {
  if (name === '/session/info') return 1;
  if (name === '/session/community') return 2;
  return 0;
}

/**
 * The last logged tab starts at 0 whatever the first tab is, so a change is reported only when
 * it lands on a tab other than the one reported last.
 */
export function tabChangeView(lastLogged: number, index: number): string | null {
  if (index === lastLogged) return null;
  return SESSION_TAB_VIEWS[index] ?? null;
}
