// A render error of one screen stays on that screen: it is recorded in the crash report and the
// screen shows a notice in place, while the navigator and every other screen keep working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTranslate } from '../core/l10n';
import { errorText, redact, reportFrameworkError } from '../core/logging';

function ScreenErrorNotice() {
  const translate = useTranslate();
  return (
    <View testID="screen-error" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text style={{ color: 'white', fontSize: 18, textAlign: 'center' }}>{translate('screen_error')}</Text>
    </View>
  );
}

export class ScreenErrorBoundary extends Component<{ screen: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(redact(errorText(error)));
    const lines = (info.componentStack ?? '').split('\n').filter((line) => line.trim() !== '');
    reportFrameworkError(error, `thrown while building the screen ${this.props.screen}`, lines);
  }

  render() {
    return this.state.failed ? <ScreenErrorNotice /> : this.props.children;
  }
}
