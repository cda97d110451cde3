// What the home menu's entries do, apart from the component that shows them.
import { personalization } from '../data/user/Personalization';
import type { UserRepository } from '../data/user/UserRepository';
import type { Analytics } from '../platform/analytics/types';
import type { FeatureDiscovery } from '../core/discovery';
import { replayMenuDiscovery } from './discovery';

export interface MenuContext {
  repository: UserRepository | null;
  analytics: Analytics;
  discovery: FeatureDiscovery;
  /** Resolves once the main screen's own start of the menu tour has run or will not run. */
  settleMenuDiscovery: () => Promise<void>;
  push: (route: '/schedule' | '/tour') => void;
  replaceWithIntro: () => void;
  selectTab: (index: 0) => void;
  showStartGuide: () => void;
  /** Where failures of actions nobody waits for are reported. */
  report: (context: string, error: unknown) => void;
}

/**
 * "dial": the menu tour from its first step again, starting on the library tab. It waits for the
 * main screen's own start, so a press early after the home screen opens ends the same as a later one.
 */
export function replayMenuTour(ctx: MenuContext): void {
  ctx.selectTab(0);
  ctx
    .settleMenuDiscovery()
    .then(() => replayMenuDiscovery(ctx.discovery))
    .catch((error: unknown) => ctx.report('replaying the menu tour failed', error));
}

/** "feature_personalization": clears the answers, then the questionnaire takes the route's place. */
export async function restartIntro(ctx: MenuContext): Promise<void> {
  if (!ctx.repository) throw new Error('no profile repository to reset the personalization');
  await ctx.repository.writePersonalization(personalization({ viewMode: 'LEGACY', age: 0 }));
  ctx.replaceWithIntro();
}

/** "Audio-Guide": the event is reported on the side; the guide starts at once. */
export function startStartPageGuide(ctx: MenuContext): void {
  ctx.analytics
    .logEvent('playAudioGuide', { title: 'intro' })
    .catch((error: unknown) => ctx.report('analytics event playAudioGuide failed', error));
  ctx.showStartGuide();
}
