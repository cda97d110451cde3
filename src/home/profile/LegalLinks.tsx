// The legal section: privacy, terms and imprint pages, the licence list and the design credit.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useTranslate } from '../../core/l10n';
import { openInAppWebView } from '../../platform/links';
import { LICENCES } from './licences';
import { TextLink } from './TextLink';

/** The design credit's address; a build setting. */
const DESIGN_CREDIT_URL = process.env.EXPO_PUBLIC_DESIGN_CREDIT_URL || 'https://www.melvora-therapy.de/credits';

/**
 * The links share one way of opening and one way of failing: a page that does not open is handed
 * to onError with its address, and the section itself shows nothing.
 */
export function LegalLinks({ onError }: { onError: (context: string, error: unknown) => void }) {
  const translate = useTranslate();
  // The sole state here. The link sets it; the button and a dismissal of the dialog both clear it.
  const [licencesShown, setLicencesShown] = useState(false);
  // Takes the address and returns the press handler, so calling it during render opens nothing
  // yet. The rejection is caught here because a press handler's promise would have nobody waiting
  // for it.
  const open = (url: string) => () => {
    openInAppWebView(url).catch((error: unknown) => onError(`could not open ${url}: `, error));
  };
  // Label and address are both translations, so a language can point to its own page. "privacy"
  // reads the keys profile_setting_legals_privacy and profile_setting_legals_privacy_url; a new
  // name in this list needs both. The design credit takes its address from the constant instead.
  return (
    <View style={styles.column}>
      {(['privacy', 'terms', 'imprint'] as const).map((name) => (
        <TextLink
          key={name}
          testID={`profile-legal-${name}`}
          label={translate(`profile_setting_legals_${name}`)}
          onPress={open(translate(`profile_setting_legals_${name}_url`))}
        />
      ))}
      <TextLink
        testID="profile-legal-licences"
        label={translate('profile_setting_legals_licences')}
        onPress={() => setLicencesShown(true)}
      />
      <TextLink
        testID="profile-legal-credit"
        label={translate('profile_setting_legals_credit')}
        onPress={open(DESIGN_CREDIT_URL)}
      />
      <Portal>
        <Dialog visible={licencesShown} onDismiss={() => setLicencesShown(false)} style={styles.dialog}>
          <Dialog.Title style={styles.dark}>{translate('profile_setting_legals_licences')}</Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView testID="profile-licences">
              {LICENCES.map(([name, licence]) => (
                <Text key={name} style={styles.dark}>{`${name}: ${licence}`}</Text>
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={() => setLicencesShown(false)}>{translate('Okay')}</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The dialog takes 90% of the width up to 560: 360 on a screen 400 wide, but 560 rather than 720
 * on one of 800. Its background is white, so its texts need the dark style.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  dialog: { backgroundColor: '#FFFFFF', maxWidth: 560, width: '90%', alignSelf: 'center', maxHeight: '80%' },
  scrollArea: { maxHeight: 400, paddingVertical: 8 },
  dark: { color: '#000000' },
});
