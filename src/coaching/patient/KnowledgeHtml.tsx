// The knowledge texts as HTML; loaded lazily so the renderer stays out of the first bundle.
import { useWindowDimensions } from 'react-native';
import { HtmlRenderer as RenderHTML } from '../../core/components/HtmlRenderer';

import { KNOWLEDGE_STYLES } from './knowledge';

export default function KnowledgeHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      contentWidth={width / 2}
      source={{ html }}
      tagsStyles={KNOWLEDGE_STYLES}
      baseStyle={{ color: '#000000', fontSize: 14 }}
    />
  );
}
