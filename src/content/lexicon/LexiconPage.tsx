// Tab 1 of the home area: the lexicon articles; an article opens on its own address, an external
// one outside.
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../platform/servicesContext';
import { LoadingIndicator } from '../../core/components';
import { MaterialGlyph } from '../../core/icons';
import { useAppLocalizations } from '../../core/l10n';
import { debugPrint, reportError } from '../../core/logging';
import { MessageRepository, type ContentItem } from '../../data/messages';
import { streamValue, useStream, type Subscribe } from '../../data/useStream';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { openLinkOutside } from '../library/linkOpener';

/**
 * For an external item the content field holds the address to open, not HTML. A failure is
 * reported and the user stays on the list.
 */
function openExternalArticle(item: ContentItem): void {
  openLinkOutside(item.content).catch((error: unknown) => {
    reportError('could not open article', error);
  });
}

/** The lexicon's articles in the interface language; null when the query cannot be made. */
export function useTopicContent() {
  // Shared by the list and by ArticleRoute, so both read the same query and report its errors in
  // the same way.
  const l10n = useAppLocalizations();
  const { database } = useServices();
  // Rebuilt only when the language or the database changes; otherwise the subscription is kept.
  // Building the repository or its query may throw, and the catch turns that into a null source
  // instead of a failed render.
  const source = useMemo<Subscribe<ContentItem[]> | null>(() => {
    try {
      return new MessageRepository(database, l10n.languageCode).topicContentQuery;
    } catch (error) {
      debugPrint('lexicon:', error);
      return null;
    }
  }, [l10n.languageCode, database]);
  const state = useStream(source);
  // Reduced to the error itself, so the effect depends on the failure and not on the whole stream
  // state.
  const failure = state.status === 'error' ? state.error : null;
  // Once per failure, not on every render.
  useEffect(() => {
    if (failure) reportError('error reading topics', failure);
  }, [failure]);
  // The source is returned next to the state so a caller can tell "no query" from "nothing
  // delivered yet".
  return { source, state };
}

/**
 * Shows the indicator only when there is no query. While the stream is loading, or after an error,
 * streamValue gives null and the heading stands over an empty list.
 */
export function LexiconPage() {
  const l10n = useAppLocalizations();
  const { source, state } = useTopicContent();
  if (!source) return <LoadingIndicator />;
  return <ArticleList items={streamValue(state) ?? []} title={l10n.translate('menu_item_favorites')} />;
}

/**
 * Draws the items in the order given; sorting is left to whoever supplies them. An external item
 * leaves the app, any other is pushed by id, from which ArticleRoute finds it again.
 */
export function ArticleList({ items, title }: { items: readonly ContentItem[]; title: string }) {
  const navigation = useAppNavigation();
  debugPrint('articles:', items.map((item) => item.title).join(', '));
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.heading} accessibilityRole="header">
          {title}
        </Text>
        {items.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            style={styles.tile}
            onPress={() =>
              item.external ? openExternalArticle(item) : navigation.push('/lexicon/article', { article: item.id })
            }
          >
            <MaterialGlyph codePoint={item.external ? 0xe380 : 0xe0f1} size={40} />
            <Text style={styles.title} numberOfLines={2}>
              {item.title}
            </Text>
            <MaterialGlyph codePoint={0xe355} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The title's flex of 1 takes the room between the two glyphs, so the right one lines up at the
 * edge on every tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 10, paddingTop: 60, paddingBottom: 50 },
  heading: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', marginBottom: 15 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.2)',
    marginBottom: 10,
    padding: 12,
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 16, marginHorizontal: 12 },
});
