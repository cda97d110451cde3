// A render error outside any one screen replaces the whole tree with the error page.
import type { ReactNode } from 'react';

import { ErrorPage } from './AppRoot';
import { RenderErrorBoundary } from './RenderErrorBoundary';

export function FrameworkErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <RenderErrorBoundary context="thrown while building the screen" fallback={<ErrorPage />}>
      {children}
    </RenderErrorBoundary>
  );
}
