// The name form: the current name as the placeholder, "apply" writes a name of three or more
// characters and confirms it with a notice and a red border.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { useTranslate } from '../../core/l10n';
import { NOTICE_DURATION, showNotice } from '../../core/notices';
import type { UserProfile } from '../../data/user/UserProfile';
import type { UserRepository } from '../../data/user/UserRepository';
import { isValidProfileName, updateProfileName } from './nameForm';

/**
 * Confirms a saved name on the field's border; the error text uses the other red.
 */
const CHANGED_RED = '#F44336';
const ERROR_RED = '#FF8A80';

/**
 * Runs one cycle: typing edits a local copy, apply checks it, writes it and then confirms. The
 * stored name is never changed here directly; it comes back through the profile prop, as the
 * placeholder.
 */
export function NameForm({
  profile,
  repository,
  onError,
}: {
  profile: UserProfile;
  repository: UserRepository;
  /** A failed write, which the page reports. */
  onError: (error: unknown) => void;
}) {
  const translate = useTranslate();
  // Starts empty rather than with the stored name, which is visible as the placeholder until
  // something is typed.
  const [editedName, setEditedName] = useState('');
  const [borderColour, setBorderColour] = useState('transparent');
  const [invalid, setInvalid] = useState(false);
  // Tells apply, after its await, whether the form is still on screen. A ref is used because
  // changing it causes no render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Check, write, confirm, in that order: the notice and the red border must not appear for a name
  // that was not stored.
  const apply = async () => {
    if (!isValidProfileName(editedName)) {
      setInvalid(true);
      return;
    }
    // Cleared before the write, so an earlier error text does not stay beside a name that passed.
    setInvalid(false);
    try {
      await updateProfileName(repository, editedName);
    } catch (error) {
      // Reported even if the form has gone by now, since the mounted check comes later. The typed
      // text stays in the field for another attempt.
      onError(error);
      return;
    }
    // The write may finish after the user has left the page; the name is stored then, but no
    // notice appears over another screen.
    if (!mounted.current) return;
    setBorderColour(CHANGED_RED);
    showNotice({
      text: `${translate('notice_success_name_changed')} ${editedName.trim()}.`,
      durationMs: NOTICE_DURATION.plain,
    });
  };

  return (
    <View>
      <Text style={styles.label}>{translate('profile_setting_label_name')}</Text>
      <TextInput
        testID="profile-name-field"
        mode="outlined"
        placeholder={profile.name ?? ''}
        value={editedName}
        onChangeText={(text) => {
          setEditedName(text);
          // The border confirms the last saved name, so the first edit afterwards removes it. The
          // error text, by contrast, stays until the next apply.
          setBorderColour('transparent');
        }}
        outlineColor={borderColour}
        activeOutlineColor={borderColour}
        outlineStyle={styles.outline}
        textColor="#FFFFFF"
        placeholderTextColor="rgba(255,255,255,0.7)"
        style={styles.field}
        error={invalid}
      />
      {invalid ? (
        <HelperText type="error" style={styles.error} testID="profile-name-error">
          {translate('notice_name_too_short')}
        </HelperText>
      ) : null}
      <Button mode="contained" onPress={() => void apply()} style={styles.apply} testID="profile-name-apply">
        {translate('apply')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  field: { backgroundColor: 'rgba(255,255,255,0.15)' },
  outline: { borderRadius: 4 },
  error: { color: ERROR_RED },
  apply: { marginTop: 10, alignSelf: 'stretch' },
});
