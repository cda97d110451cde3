// The INFO tab: a heading and the session's description. The intro video and HTML rendering
// belong to the session info page; until it exists the description shows as plain text.
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTranslate } from '../../../core/l10n';
import type { Session } from '../../../data/content/Session';

/** Tags removed and the common entities decoded, so stored HTML reads as text. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

export function SessionInfoTab({ session }: { session: Session | null }) {
  const translate = useTranslate();
  if (!session) return <Text />;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        {translate('session_info_heading_targets')}
      </Text>
      <Text style={styles.body}>{plainText(session.content)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 120 },
  heading: { margin: 20, marginBottom: 0, fontSize: 24, fontWeight: '700', color: '#212121' },
  body: { margin: 20, fontSize: 16, lineHeight: 24, color: 'rgba(0,0,0,0.7)' },
});
