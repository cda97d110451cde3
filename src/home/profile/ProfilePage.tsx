// The profile tab: the name, the reminder times, the linked coach and the coaching dialog, the
// legal pages, the password reset and the sign-out, on one scrolling page.
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoachCard, CoachingDialog } from '../../coaching/linking';
import { APP_BUILD_NUMBER } from '../../core/buildInfo';
import { WHITE } from '../../core/colors';
import { LoadingIndicator } from '../../core/components';
import { useTranslate } from '../../core/l10n';
import { debugPrint, reportError } from '../../core/logging';
import { NOTICE_DURATION, showNotice } from '../../core/notices';
import { deepPurpleSwatch, textStyles } from '../../core/theme';
import { CoachLinkRepository } from '../../data/coaching';
import type { UserProfile } from '../../data/user/UserProfile';
import { useUserRepository } from '../../data/user/ProfileScope';
import { useUserProfile } from '../../data/user/values';
import { useServices } from '../../platform/servicesContext';
import { ReminderSettings } from '../../reminders/ReminderSettings';
import { LegalLinks } from './LegalLinks';
import { NameForm } from './NameForm';
import { requestPasswordReset } from './passwordReset';
import { SignOutDialog } from './SignOutDialog';
import { TextLink } from './TextLink';
import { useSignOut } from './useSignOut';

function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * Holds the settings back until both profile and repository exist, so ProfileSettings can use them
 * without null checks. If either goes away, the settings unmount and lose their state, such as an
 * open dialog. Both branches carry the same test id, so finding "profile-page" does not prove that
 * the settings are shown.
 */
export function ProfilePage() {
  const profile = useUserProfile();
  const repository = useUserRepository();
  if (!profile || !repository) {
    return (
      <View style={styles.waiting} testID="profile-page">
        <LoadingIndicator />
      </View>
    );
  }
  return <ProfileSettings profile={profile} repository={repository} />;
}

/**
 * Lays out the sections and owns the two dialogs' state. Sections that write or open something do
 * so themselves and hand failures back through onError; the page adds the context and logs them.
 */
function ProfileSettings({
  profile,
  repository,
}: {
  profile: UserProfile;
  /**
   * Derived from the hook's own return type without null, so it follows any change to that hook.
   */
  repository: NonNullable<ReturnType<typeof useUserRepository>>;
}) {
  const translate = useTranslate();
  const { database, auth } = useServices();
  const signOut = useSignOut();
  // Kept for as long as the database is the same, so the coaching dialog does not receive a new
  // links object at each render.
  const links = useMemo(() => new CoachLinkRepository(database), [database]);
  // The dialog takes the profile as it was when it opened.
  const [coachingFor, setCoachingFor] = useState<UserProfile | null>(null);
  // The sign-out link merely sets this; signing out itself waits for the dialog's confirm.
  const [askSignOut, setAskSignOut] = useState(false);

  // Depends on the coach alone, so changes elsewhere in the profile, such as a new name, do not
  // log it again.
  useEffect(() => debugPrint(`coachID: ${profile.coach ?? 'null'}`), [profile.coach]);

  // Two kinds of failure end here. A refusal by the service arrives as a normal answer with sent
  // false and its own text, for example recover_password_error for an unknown account. A rejected
  // promise takes the second handler.
  const resetPassword = () => {
    requestPasswordReset(auth, translate).then(
      ({ text, sent }) =>
        showNotice({ text, kind: sent ? 'plain' : 'failure', durationMs: NOTICE_DURATION.signOutReason }),
      (error: unknown) => {
        // An error that requestPasswordReset did not turn into an answer: the details go to the
        // log, and the user gets the general failure text.
        reportError('password reset failed', error);
        showNotice({ text: translate('recover_password_failed'), kind: 'failure' });
      },
    );
  };

  // The coach section exists only for a profile with a coach id; an empty id counts as none. The
  // coaching link is shown either way. The coaching dialog is mounted on opening and unmounted on
  // dismissal, so it starts fresh each time, whereas the sign-out dialog stays mounted and is
  // switched by its visible flag.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="profile-page">
      <View style={styles.page}>
        <Text style={[textStyles.display, styles.gap20]}>{translate('menu_item_profile')}</Text>
        <View style={styles.gap20}>
          <NameForm
            profile={profile}
            repository={repository}
            onError={(error) => reportError('profile name change failed', error)}
          />
        </View>

        <View style={[styles.reminderBox, styles.gap30]} testID="profile-reminders">
          <Text style={styles.white}>{translate('profile_setting_reminder_set_slot')}</Text>
          <ReminderSettings uid={profile.uid} textColor={WHITE} />
          <Text style={styles.white}>{translate('profile_setting_reminder_help')}</Text>
        </View>

        {profile.coach ? (
          <View style={styles.gap30}>
            <SectionLabel text={translate('profile_setting_label_coach')} />
            <View style={styles.coachBox} testID="profile-coach-box">
              <CoachCard database={database} coachId={profile.coach} />
            </View>
          </View>
        ) : null}

        <Text style={[textStyles.headline, styles.gap20]}>Therapiemodus</Text>
        <TextLink
          testID="profile-coaching"
          label={translate('profile_setting_label_coaching')}
          onPress={() => setCoachingFor(profile)}
          style={styles.gap20}
        />

        <View style={styles.gap20}>
          <SectionLabel text={translate('profile_setting_label_legals')} />
        </View>
        <View style={styles.gap20}>
          <LegalLinks onError={reportError} />
        </View>

        <Text style={[styles.small, styles.gap20]}>{`Version: ${APP_BUILD_NUMBER}`}</Text>
        <TextLink
          testID="profile-reset-password"
          label={translate('signin_send_recovery')}
          onPress={resetPassword}
          style={styles.gap20}
        />
        <TextLink
          testID="profile-sign-out"
          label={translate('sign_out')}
          onPress={() => setAskSignOut(true)}
          style={styles.gap40}
        />
      </View>

      {coachingFor ? (
        <CoachingDialog profile={coachingFor} links={links} onDismiss={() => setCoachingFor(null)} />
      ) : null}
      <SignOutDialog
        visible={askSignOut}
        onCancel={() => setAskSignOut(false)}
        onConfirm={() => {
          // Closes the dialog first, so it is not left open over the page while signing out runs.
          // The sign-out is not awaited; void marks that as intended.
          setAskSignOut(false);
          void signOut();
        }}
      />
    </ScrollView>
  );
}

/**
 * The page column fills the width left by the 10 padding on both sides, up to 800: a screen 400
 * wide gives 380, one 1000 wide gives 800, centred by the scroll content's alignItems.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1 },
  scroll: { paddingHorizontal: 10, paddingTop: 60, alignItems: 'center' },
  page: { width: '100%', maxWidth: 800 },
  label: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  white: { color: '#FFFFFF', fontSize: 16 },
  small: { color: '#FFFFFF', fontSize: 12 },
  reminderBox: { backgroundColor: deepPurpleSwatch[900], borderRadius: 12, padding: 20, gap: 10 },
  coachBox: { minHeight: 130, borderWidth: 1, borderColor: '#FFFFFF', padding: 20, marginTop: 5 },
  gap20: { marginBottom: 20 },
  gap30: { marginBottom: 30 },
  gap40: { marginBottom: 40 },
});
