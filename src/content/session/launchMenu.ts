// The entries of the session screen's launch menu for a language and the device's state.
import { isGermanLocale } from '../../core/l10n';

export type LaunchEntryId = 'help' | 'guided' | 'classic';

export type LaunchLabelKey =
  'dial' | 'dial_meditation_guided' | 'dial_meditation_classic' | 'launch_meditation_is_offline';

export interface LaunchEntry {
  readonly id: LaunchEntryId;
  readonly labelKey: LaunchLabelKey;
  readonly enabled: boolean;
  /** Grey background: disabled, or the classic entry while offline. */
  readonly grey: boolean;
}

export interface LaunchMenuState {
  /** The text table's language code. */
  readonly languageCode: string;
  readonly offline: boolean;
  readonly downloaded: boolean;
}

const OFFLINE_LABEL: LaunchLabelKey = 'launch_meditation_is_offline';

export function launchMenuEntries({ languageCode, offline, downloaded }: LaunchMenuState): LaunchEntry[] {
  const entries: LaunchEntry[] = [{ id: 'help', labelKey: 'dial', enabled: true, grey: false }];
  if (isGermanLocale(languageCode)) {
    entries.push({
      id: 'guided',
      labelKey: offline ? OFFLINE_LABEL : 'dial_meditation_guided',
      enabled: !offline,
      grey: offline,
    });
  }
  entries.push({
    id: 'classic',
    labelKey: offline && !downloaded ? OFFLINE_LABEL : 'dial_meditation_classic',
    enabled: downloaded || !offline,
    grey: offline,
  });
  return entries;
}
