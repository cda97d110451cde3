// HTML rendered with per-tag styles. This module carries the renderer, so it is only ever
// loaded through the lazy `LazyHtmlText` and stays out of the first route's bundle.
import { useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { HtmlRenderer as RenderHTML } from '../../../core/components/HtmlRenderer';

export interface HtmlTextProps {
  readonly html: string;
  readonly tagsStyles: Readonly<Record<string, MixedStyleDeclaration>>;
  readonly fonts?: readonly string[];
  readonly onLink?: (href: string) => void;
}

export default function HtmlText({ html, tagsStyles, fonts, onLink }: HtmlTextProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      tagsStyles={tagsStyles as Record<string, MixedStyleDeclaration>}
      systemFonts={fonts ? [...fonts] : undefined}
      renderersProps={onLink ? { a: { onPress: (_event, href) => onLink(href) } } : undefined}
    />
  );
}
