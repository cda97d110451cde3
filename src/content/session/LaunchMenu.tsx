// The speed dial from which a session starts: help, guided (German only) and classic.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { DiscoveryStep } from '../../core/discovery';
import type { PaperIconName } from '../../core/icons';

import { useTranslate, type Translate } from '../../core/l10n';
import { launchMenuEntries, type LaunchEntryId, type LaunchLabelKey, type LaunchMenuState } from './launchMenu';

const ICONS: Record<LaunchEntryId, PaperIconName> = {
  help: 'help-circle-outline',
  guided: 'account-voice',
  classic: 'play-circle-outline',
};
const GREY = '#BDBDBD';

// Literal lookups, so the text-key check sees every label.
function entryLabel(translate: Translate, key: LaunchLabelKey): string {
  switch (key) {
    case 'dial':
      return translate('dial');
    case 'dial_meditation_guided':
      return translate('dial_meditation_guided');
    case 'dial_meditation_classic':
      return translate('dial_meditation_classic');
    case 'launch_meditation_is_offline':
      return translate('launch_meditation_is_offline');
  }
}

export interface LaunchMenuProps extends LaunchMenuState {
  accentColor: string;
  onChoose: (id: LaunchEntryId) => void;
  /** A start is under way: the button turns into a busy indicator and offers nothing. */
  starting?: boolean;
}

export function LaunchMenu({ accentColor, onChoose, starting = false, ...state }: LaunchMenuProps) {
  const translate = useTranslate();
  const [open, setOpen] = useState(false);
  if (starting) {
    return (
      <FAB
        testID="launch-starting"
        icon="play"
        loading
        color="#FFFFFF"
        accessibilityLabel={translate('launch_starting')}
        style={[styles.busy, { backgroundColor: accentColor }]}
      />
    );
  }
  const actions = launchMenuEntries(state).map((entry) => ({
    icon: ICONS[entry.id],
    label: entryLabel(translate, entry.labelKey),
    testID: `launch-${entry.id}`,
    accessibilityHint: entry.enabled ? undefined : translate('launch_meditation_is_offline'),
    color: '#FFFFFF',
    style: { backgroundColor: entry.grey ? GREY : accentColor },
    onPress: () => {
      if (entry.enabled) onChoose(entry.id);
    },
  }));
  return (
    <>
      <FAB.Group
        testID="launch-menu"
        open={open}
        visible
        icon={open ? 'close' : 'play'}
        accessibilityLabel={translate('launch_meditation')}
        color="#FFFFFF"
        fabStyle={{ backgroundColor: accentColor }}
        actions={actions}
        onStateChange={({ open: next }) => setOpen(next)}
      />
      {/* Paper draws the dial's button itself; this frame over it is the target of its step. */}
      <View pointerEvents="none" style={styles.buttonFrame}>
        <DiscoveryStep id="session_play" placement="above" style={styles.fill}>
          <View style={styles.fill} />
        </DiscoveryStep>
      </View>
    </>
  );
}

// Where the speed dial's own button sits.
const styles = StyleSheet.create({
  busy: { position: 'absolute', right: 16, bottom: 16 },
  buttonFrame: { position: 'absolute', right: 16, bottom: 16, width: 56, height: 56, pointerEvents: 'none' },
  fill: { flex: 1, pointerEvents: 'none' },
});
