// The HTML renderer, loaded when the first HTML text is shown.
import { lazy, Suspense } from 'react';

import type { HtmlTextProps } from './HtmlText';

const HtmlText = lazy(() => import('./HtmlText'));

export function LazyHtmlText(props: HtmlTextProps) {
  return (
    <Suspense fallback={null}>
      <HtmlText {...props} />
    </Suspense>
  );
}
