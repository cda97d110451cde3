// The HTML renderer and its parser are large, and the first route has no HTML: they load in a chunk
// of their own when the first HTML text is shown.
import { lazy, Suspense } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

const RenderHTML = lazy(() => import('./HtmlRendererChunk'));

export function HtmlRenderer(props: RenderHTMLProps) {
  return (
    <Suspense fallback={null}>
      <RenderHTML {...props} />
    </Suspense>
  );
}
