// Shown while the back end demands a newer build than this one.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { HeartbeatIcon } from '../core/icons';
import { useTranslate } from '../core/l10n';
import { reportError } from '../core/logging';
import { STORE_DESCRIPTION_KEY, openStoreListing } from './storeListing';

/**
 * The description paragraph depends on STORE_DESCRIPTION_KEY. Without a key the paragraph is left
 * out but both spacers stay, so title and button are then 10 + 20 = 30 apart.
 */
export function UpdateRequiredScreen() {
  const translate = useTranslate();
  const theme = useTheme();
  // A listing that cannot be opened changes nothing on screen; the log line is the sole trace. The
  // test for this screen matches that line from its start, so the wording here and there must
  // change together.
  const open = () => {
    openStoreListing().catch((error: unknown) => reportError('opening the store listing failed', error));
  };
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.primary }}
      contentContainerStyle={styles.content}
      testID="update-required"
    >
      <View style={styles.icon}>
        <HeartbeatIcon size={160} />
      </View>
      <Text style={styles.title}>{translate('update_required')}</Text>
      <View style={styles.gap10} />
      {STORE_DESCRIPTION_KEY ? <Text style={styles.text}>{translate(STORE_DESCRIPTION_KEY)}</Text> : null}
      <View style={styles.gap20} />
      <Button mode="text" textColor="#FFFFFF" onPress={open}>
        {translate('update_now_btn')}
      </Button>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the screen, which centres a short page vertically, while a longer
 * text can still grow past the screen and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 50 },
  icon: { alignItems: 'center', paddingHorizontal: 50 },
  title: { color: '#FFFFFF', fontSize: 24, textAlign: 'center' },
  text: { color: '#FFFFFF', textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
