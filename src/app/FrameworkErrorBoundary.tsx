// Errors thrown while rendering: printed the framework's way, then recorded in the crash report.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { errorText, redact, reportFrameworkError } from '../core/logging';
import { ErrorPage } from './AppRoot';

export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(redact(errorText(error)));
    const lines = (info.componentStack ?? '').split('\n').filter((line) => line.trim() !== '');
    reportFrameworkError(error, 'thrown while building the screen', lines);
  }

  render() {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
