// A render error of one screen stays on that screen: it is recorded in the crash report and the
// screen shows a notice in place, while the navigator and every other screen keep working.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTranslate } from '../core/l10n';
import { RenderErrorBoundary } from './RenderErrorBoundary';

function ScreenErrorNotice() {
  const translate = useTranslate();
  return (
    <View testID="screen-error" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text style={{ color: 'white', fontSize: 18, textAlign: 'center' }}>{translate('screen_error')}</Text>
    </View>
  );
}

export function ScreenErrorBoundary({ screen, children }: { screen: string; children: ReactNode }) {
  return (
    <RenderErrorBoundary context={`thrown while building the screen ${screen}`} fallback={<ScreenErrorNotice />}>
      {children}
    </RenderErrorBoundary>
  );
}
