// Errors thrown while rendering: printed the framework's way, recorded in the crash report with
// the component stack, and the fallback shown in place of the children.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { errorText, redact, reportFrameworkError } from '../core/logging';

export interface RenderErrorBoundaryProps {
  /** What the crash report says was going on. */
  context: string;
  fallback: ReactNode;
  children: ReactNode;
}

export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(redact(errorText(error)));
    const lines = (info.componentStack ?? '').split('\n').filter((line) => line.trim() !== '');
    reportFrameworkError(error, this.props.context, lines);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
