// "Tap to continue" at the foot of an intro page.
import { Button } from 'react-native-paper';

import { useTranslate } from '../../core/l10n';

/** Dimmed and marked disabled while the page has no answer; the page decides what a press does. */
export function ContinueButton({ enabled = true, onPress }: { enabled?: boolean; onPress: () => void }) {
  const translate = useTranslate();
  return (
    <Button
      mode="text"
      textColor={enabled ? '#FFFFFF' : 'rgba(255,255,255,0.5)'}
      onPress={onPress}
      accessibilityState={{ disabled: !enabled }}
      testID="tap_to_continue"
    >
      {translate('tap_to_continue')}
    </Button>
  );
}
