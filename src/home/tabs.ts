// The home area's tabs, in bar order. The coach area's tab exists only with its feature.
import { isFeatureAvailable } from '../core/features';
import type { StepId } from '../core/discovery';
import type { TextKey } from '../core/l10n';

export type TabIndex = 0 | 1 | 2 | 3;

/** A text key, or a fixed text when `fixedLabel` is set. */
type TabLabel = { label: TextKey; fixedLabel?: false } | { label: string; fixedLabel: true };

export type HomeTab = TabLabel & {
  index: TabIndex;
  /** Material Icons code point. */
  codePoint: number;
  /** The analytics screen view of the tab; none for the coach area. */
  screenView: '/home' | '/lexicon' | '/profile' | null;
  /** Id of the feature-discovery step whose target is the tab's bar item. */
  discoveryStep: StepId;
};

const TABS: readonly HomeTab[] = [
  {
    index: 0,
    label: 'menu_item_audiothek',
    codePoint: 58232,
    screenView: '/home',
    discoveryStep: 'menu_item_audiothek',
  },
  {
    index: 1,
    label: 'menu_item_favorites',
    codePoint: 58019,
    screenView: '/lexicon',
    discoveryStep: 'menu_item_favorites',
  },
  {
    index: 2,
    label: 'menu_item_profile',
    codePoint: 58509,
    screenView: '/profile',
    discoveryStep: 'menu_item_profile',
  },
  { index: 3, label: 'Pro', fixedLabel: true, codePoint: 57487, screenView: null, discoveryStep: 'menu_item_pro' },
];

export function homeTabs(pro: boolean = isFeatureAvailable('PRO_APPLICATION')): readonly HomeTab[] {
  return pro ? TABS : TABS.slice(0, 3);
}

/** A start tab the bar does not have falls back to the first. */
export function tabOrFirst(tabs: readonly HomeTab[], index: number): TabIndex {
  return tabs.some((tab) => tab.index === index) ? (index as TabIndex) : 0;
}
