// One lexicon article: its pictogram and title over the HTML body.
import { createElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { HtmlRenderer as RenderHtml } from '../../core/components/HtmlRenderer';

import { iconForName } from '../../core/icons';
import type { ContentItem } from '../../data/messages';

/**
 * Used for links in the article body only.
 */
const RED_ACCENT = '#FF5252';

const TAG_STYLES = {
  // The renderer does not apply margins to "html"; the body carries its 20 of space.
  body: { margin: 20, fontSize: 16, fontFamily: 'Inter', color: '#212121' },
  a: { color: RED_ACCENT },
} as const;

/**
 * Expects an item whose content is HTML. External items carry an address there instead, which is
 * why ArticleRoute filters them out before rendering this page.
 */
export function ArticlePage({ item, onClose }: { item: ContentItem; onClose: () => void }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The app bar sits outside the scroll view, so the back action stays reachable in a long
  // article. The icon component is picked by name at run time, hence createElement instead of a
  // JSX tag. The header block shares the bar's primary colour, and the two read as one area until
  // it scrolls away.
  return (
    <View style={styles.page} testID="article-page">
      <Appbar.Header style={{ backgroundColor: theme.colors.primary }} elevated={false} mode="small">
        <Appbar.BackAction color="#FFFFFF" onPress={onClose} />
      </Appbar.Header>
      <ScrollView>
        <View style={[styles.header, { backgroundColor: theme.colors.primary }]}>
          <View style={styles.icon}>{createElement(iconForName(item.icon), { size: 72 })}</View>
          <Text style={styles.title} accessibilityRole="header">
            {item.title}
          </Text>
        </View>
        <RenderHtml
          contentWidth={width}
          source={{ html: item.content }}
          tagsStyles={TAG_STYLES}
          systemFonts={['Inter']}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The icon box is 72 by 72 to match the size passed to the pictogram.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 10, paddingBottom: 30, alignItems: 'center' },
  icon: { width: 72, height: 72, marginBottom: 20 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '600', textAlign: 'center' },
});
