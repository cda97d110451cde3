// The patient file's header: the client's initial and name, and the link button with its dialogs.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { MaterialIcons } from '../../core/icons';
import { LetterBadge } from '../../core/components';
import { useAppLocalizations } from '../../core/l10n';
import { deepPurpleSwatch, textStyles } from '../../core/theme';
import type { Mandate } from '../../data/coaching';
import { COACH_TEXTS } from '../fixedTexts';
import { invitationText, inviteHalves } from './invitation';

/**
 * The link button opens the same dialog in both states; only its title and content depend on
 * whether a user is linked.
 */
export function CoachConnectTile({ mandate }: { mandate: Mandate }) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // The single source for the button's test id, its icon and the dialog's text, so these cannot
  // disagree. If the mandate gains a user while the dialog is open, the next render replaces the
  // invitation with the linked description.
  const linked = mandate.user !== null;
  return (
    <View style={styles.block} testID="coach-connect-tile">
      <View style={styles.avatar}>
        <LetterBadge
          text={mandate.name}
          shape="None"
          size={72}
          fontSize={24}
          backgroundColor="ff000000"
          letterColor="ffffffff"
        />
      </View>
      <View style={styles.row}>
        <Text style={[textStyles.headline, styles.name]}>{mandate.name}</Text>
        <Pressable
          testID={linked ? 'connect-linked' : 'connect-invite'}
          accessibilityRole="button"
          onPress={() => setOpen(true)}
          style={styles.link}
        >
          <MaterialIcons name={linked ? 'link' : 'link-off'} size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.gap10} />
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog} testID="connect-dialog">
          <Dialog.Title style={styles.black}>
            {l10n.translate(linked ? 'pro_connect_active' : 'pro_connect_link')}
          </Dialog.Title>
          <Dialog.Content>
            {linked ? (
              <Text style={styles.black}>{l10n.translate('pro_connect_active_description')}</Text>
            ) : (
              <Invitation mandate={mandate} />
            )}
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="connect-dialog-okay" onPress={() => setOpen(false)}>
              {COACH_TEXTS.okay}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Shown only while no user is linked to the mandate. It has two outcomes: a note that there is no
 * code, or the invitation text with the code below it.
 */
function Invitation({ mandate }: { mandate: Mandate }) {
  // Must stay above the early return, since React needs the same hooks in the same order on each
  // render.
  const l10n = useAppLocalizations();
  const code = mandate.inviteCode;
  // Catches null as well as an empty code, so the split below always gets text to work on.
  if (!code) {
    return (
      <Text style={styles.black} testID="invite-no-code">
        {l10n.translate('pro_connect_no_code')}
      </Text>
    );
  }
  // The halves are separate texts set apart by the box's gap, which makes a long code easier to
  // read. The space is not part of the code: the field on the user's side accepts capitals and
  // digits only, and a typed blank would empty it.
  const [first, second] = inviteHalves(code);
  return (
    <View style={styles.invitation}>
      <Text style={styles.black}>{''}</Text>
      <Text style={[styles.black, styles.centred]}>
        {invitationText(l10n.translate('pro_connect_description'), mandate.name)}
      </Text>
      <View style={styles.gap50} />
      <View style={styles.codeBox} testID="invite-code">
        <Text style={styles.code}>{first}</Text>
        <Text style={styles.code}>{second}</Text>
      </View>
    </View>
  );
}

/**
 * The avatar box has the same 72 as the badge's size, so the two have to change together. Dialog
 * texts get an explicit black because the dialog's background is fixed to white and does not
 * follow the theme.
 */
const styles = StyleSheet.create({
  block: { paddingLeft: 10, paddingTop: 80, paddingRight: 10, paddingBottom: 30, alignItems: 'center' },
  avatar: { width: 72, height: 72 },
  row: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
  link: { marginLeft: 8 },
  gap10: { height: 10 },
  gap50: { height: 50 },
  dialog: { backgroundColor: '#FFFFFF' },
  black: { color: '#000000' },
  centred: { textAlign: 'center' },
  invitation: { maxWidth: 500, alignItems: 'center', alignSelf: 'center' },
  codeBox: {
    flexDirection: 'row',
    gap: 15,
    borderWidth: 5,
    borderColor: deepPurpleSwatch.main,
    paddingHorizontal: 15,
  },
  code: { fontSize: 50, color: '#000000' },
});
