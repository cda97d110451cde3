// The one snack bar of the app, mounted under the theme provider at the root.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { noticeDuration, registerNoticeHost, type Notice } from './notices';

const FAILURE_RED = '#D32F2F';

export function NoticeHostView() {
  const [notice, setNotice] = useState<Notice | null>(null);
  const [visible, setVisible] = useState(false);
  // A new notice replaces the old one, and restarts the timer through its own key.
  const [serial, setSerial] = useState(0);
  const showing = useRef<string | undefined>(undefined);

  useEffect(
    () =>
      registerNoticeHost({
        show: (next) => {
          // An update of the notice showing keeps its snack bar: the text changes without a new entrance.
          const update = next.updates !== undefined && showing.current === next.updates;
          showing.current = next.updates;
          setNotice(next);
          setVisible(true);
          if (!update) setSerial((n) => n + 1);
        },
        hide: () => {
          showing.current = undefined;
          setVisible(false);
        },
      }),
    [],
  );

  if (!notice) return null;
  return (
    <Snackbar
      key={serial}
      visible={visible}
      onDismiss={() => setVisible(false)}
      duration={noticeDuration(notice)}
      action={notice.action ? { label: notice.action.label, onPress: notice.action.onPress } : undefined}
      style={notice.kind === 'failure' ? styles.failure : undefined}
      accessibilityLiveRegion="polite"
    >
      {notice.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ failure: { backgroundColor: FAILURE_RED } });
