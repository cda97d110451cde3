// The coaching dialog: the user enters the coach's invite code, sees whether it is valid, and
// sends the link request, which the back end completes.
import { useReducer, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { useTranslate } from '../../core/l10n';
import { debugPrint } from '../../core/logging';
import { showNotice } from '../../core/notices';
import { appSwatch } from '../../core/theme';
import type { CoachLinkRepository } from '../../data/coaching';
import type { UserProfile } from '../../data/user/UserProfile';
import {
  coachingActions,
  coachingDialogReducer,
  INITIAL_COACHING_STATE,
  type CoachingMessage,
} from './coachingDialogState';
import { inviteCodeInput } from './inviteCodeInput';

// The dialog's own texts are German in every language.
const SEND = 'Anfrage versenden';
const CODE_VALID = 'Der Code ist gültig';
const REQUEST_SENT = 'Die Anfrage wurde erfolgreich an Ihren Coach verschickt. Sie können das Fenster nun schließen.';
const REQUEST_FAILED = 'Leider konnten wir Ihren Coach nicht zuordnen. Bitte wenden Sie sich an unseren Support.';

const VALID_GREEN = '#388E3C';

export interface CoachingDialogProps {
  /** The profile as it was when the dialog opened. */
  profile: UserProfile;
  links: CoachLinkRepository;
  onDismiss: () => void;
}

/**
 * Every text is looked up by the message's kind, so a new kind needs an entry here as well. The
 * kind without a text renders no line at all.
 */
function MessageLine({ message }: { message: CoachingMessage }) {
  const translate = useTranslate();
  const text = {
    none: '',
    valid: CODE_VALID,
    invalid: translate('notice_invite_code_invalid'),
    sent: REQUEST_SENT,
    sendFailed: REQUEST_FAILED,
  }[message.kind];
  if (!text) return null;
  return (
    <Text testID="coaching-message" style={[styles.message, message.kind === 'valid' && styles.valid]}>
      {text}
    </Text>
  );
}

/** Mount it to open the dialog; a new mount starts empty. */
export function CoachingDialog({ profile, links, onDismiss }: CoachingDialogProps) {
  const translate = useTranslate();
  const [state, dispatch] = useReducer(coachingDialogReducer, INITIAL_COACHING_STATE);
  // Derived from the state on each render. A match without a coach leaves "apply" and hides
  // "send"; once a request is answered, the coach is still set and done is true, so both are gone.
  const actions = coachingActions(state);
  // A second tap before the first one's answer re-renders the buttons must not send again.
  const inFlight = useRef(false);
  // Search and send share the one flag, so neither can start while the other runs. The busy state
  // cannot do this alone, because it disables the buttons only after a render.
  const once = (work: () => Promise<void>) => async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await work();
    } finally {
      // Released in finally so that an early return, as with a missing name, leaves the buttons
      // usable.
      inFlight.current = false;
    }
  };

  const search = once(async () => {
    // Busy is cleared only by a result event, so every path after this must dispatch one.
    dispatch({ type: 'busy' });
    try {
      const match = await links.findMandateByInviteCode(state.code);
      // state.code is the value from the render that was tapped. If the user types AB13 while AB12
      // is being looked up, the match is still stored with AB12, and the request carries that
      // code.
      if (match) dispatch({ type: 'found', coach: match.coach, mandateId: match.mandateId, code: state.code });
      else dispatch({ type: 'notFound' });
    } catch (error) {
      debugPrint('invite code lookup failed:', error);
      // A failed lookup shows the same message as an unknown code, with the error only in the
      // debug log. "Apply" stays unless an earlier match has set a coach, and a later match resets
      // done, so another search can still lead to "send".
      dispatch({ type: 'notFound' });
    }
  });

  const send = once(async () => {
    const name = profile.name?.trim();
    // Covers a missing name and one of blanks only, which trims to nothing. It comes before busy
    // is set, because this return dispatches no result event.
    if (!name) {
      // The request names the user to the coach; without a name the coach could not tell who asks.
      showNotice({ text: translate('notice_coaching_name_missing'), kind: 'failure' });
      return;
    }
    // A match sets these three together, and "send" is shown only with a coach. The check also
    // narrows them to plain strings for the request.
    if (state.coach === null || state.mandateId === null || state.matchedCode === null) return;
    dispatch({ type: 'busy' });
    try {
      await links.sendMandateRequest({
        coach: state.coach,
        user: profile.uid,
        name,
        mandateId: state.mandateId,
        inviteCode: state.matchedCode,
      });
      dispatch({ type: 'answered', sent: true });
    } catch (error) {
      debugPrint('link request failed:', error);
      // A failed request also sets done, which removes "send" while the coach stays set. Another
      // attempt therefore needs a new mount of the dialog.
      dispatch({ type: 'answered', sent: false });
    }
  });

  // The field shows only what inviteCodeInput lets through, so one forbidden character empties it:
  // "AB12-" leaves nothing. Typing changes the code alone; the message and a stored match stay
  // until the next search. Cancelling and dismissing both end in onDismiss, and the parent has to
  // unmount the dialog, since visible is fixed.
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID="coaching-dialog">
        <Dialog.Title style={styles.dark}>{translate('profile_setting_label_coaching')}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            testID="coaching-code"
            mode="flat"
            label={translate('key')}
            placeholder={translate('profile_coaching_prompt_secret')}
            value={state.code}
            onChangeText={(text) => dispatch({ type: 'typed', code: inviteCodeInput(text) })}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            maxLength={32}
            style={styles.input}
            contentStyle={styles.inputText}
          />
          <MessageLine message={state.message} />
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="coaching-cancel" onPress={onDismiss}>
            {translate('cancel')}
          </Button>
          {actions.apply ? (
            <Button testID="coaching-apply" onPress={() => void search()} disabled={state.busy}>
              {translate('apply')}
            </Button>
          ) : null}
          {actions.send ? (
            <Button testID="coaching-send" onPress={() => void send()} disabled={state.busy}>
              {SEND}
            </Button>
          ) : null}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The green of a valid code wins over the black of the message style because it comes later in the
 * style array.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', maxWidth: 560, width: '90%', alignSelf: 'center' },
  dark: { color: '#000000' },
  input: { backgroundColor: '#FFFFFF' },
  inputText: { fontSize: 28, letterSpacing: 6, color: appSwatch.main },
  message: { marginTop: 16, textAlign: 'left', color: '#000000' },
  valid: { color: VALID_GREEN },
});
