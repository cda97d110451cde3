// What "/register" shows while nobody is signed in: a light grey page with the sign-in screen.
// Of its own it only reports an unexpected sign-out, with a way to write to support.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRoute } from '../../navigation/useAppNavigation';
import { greySwatch } from '../../core/theme';
import { useTranslate } from '../../core/l10n';
import { logMessage, logToCrashReport, reportUncaughtError } from '../../core/logging';
import { NOTICE_DURATION, showNotice } from '../../core/notices';
import { sendLoginProblemMail } from './links';
import { runAction } from './noticePlans';
import { SignInScreen, type SignInScreenProps } from './SignInScreen';
import { reportableSignOutReason } from './signOutReason';

export function SignInSwitcher(props: SignInScreenProps) {
  const route = useAppRoute<'/register'>();
  const translate = useTranslate();
  const reason = reportableSignOutReason(route.params);

  useEffect(() => {
    if (reason === null) return;
    // After the first frame, and only while the page is still shown.
    const timer = setTimeout(() => {
      void logToCrashReport(logMessage(reason));
      showNotice({
        text: translate('signin_heading'),
        kind: 'plain',
        durationMs: NOTICE_DURATION.signOutReason,
        action: { label: 'Support', onPress: () => runAction(() => sendLoginProblemMail(reason), reportUncaughtError) },
      });
    }, 0);
    return () => clearTimeout(timer);
    // Once per shown reason; the text table does not change while the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reason]);

  return (
    <View style={styles.page}>
      <SignInScreen {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: greySwatch[200] } });
