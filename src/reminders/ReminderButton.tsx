// The session screen's reminder action: puts the session on a weekly schedule, or takes it off
// again once a schedule names it.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  DiscoveryStep,
  NoDiscoveryTarget,
  SCHEDULE_ADDED_TOUR,
  startFeatureDiscovery,
  useFeatureDiscovery,
} from '../core/discovery';
import { MaterialIcons } from '../core/icons';
import { useAppLocalizations } from '../core/l10n';
import { useStream } from '../data/useStream';
import { ReminderDialog, type ReminderDialogSession } from './ReminderDialog';
import { RemoveReminderDialog } from './RemoveReminderDialog';
import { useReminderRepository } from './useReminderRepository';

export interface ReminderButtonProps {
  uid: string;
  session: ReminderDialogSession;
  /** Colour of the icon. */
  color?: string;
}

/**
 * The stream of the session's schedule id decides everything here: null offers the add dialog, an
 * id offers removal. Neither dialog changes the icon itself; it follows when the stream reports
 * the new state.
 */
export function ReminderButton({ uid, session, color = '#FFFFFF' }: ReminderButtonProps) {
  const l10n = useAppLocalizations();
  const discovery = useFeatureDiscovery();
  const repository = useReminderRepository(uid);
  // Memoised so that useStream is handed the same stream across renders, and a new one only when
  // the repository or the session changes.
  const watchId = useMemo(() => repository.scheduleIdForSession(session.id), [repository, session.id]);
  const scheduleId = useStream(watchId);
  const [open, setOpen] = useState<'add' | 'remove' | null>(null);
  // One id for every attempt until a schedule is written, even across closing and reopening.
  const [pendingId, setPendingId] = useState<string | null>(null);

  // Until the stream has delivered a value nothing is shown, since either icon could be the wrong
  // one. A delivered null is a value and means that no schedule names the session. The return has
  // to stay below the hooks, which must run on every render.
  if (scheduleId.status !== 'value') return null;
  const existing = scheduleId.value;

  const openAdd = () => {
    // An id left from a dismissed or failed attempt is reused, so a write whose answer was lost is
    // overwritten and not doubled.
    setPendingId((id) => id ?? repository.newScheduleId());
    setOpen('add');
  };

  // The two tour ids trade places with the state: the one matching the visible action wraps the
  // button, the other goes to NoDiscoveryTarget.
  return (
    <>
      <NoDiscoveryTarget id={existing === null ? 'session_schedule_remove' : 'session_schedule'} />
      <DiscoveryStep id={existing === null ? 'session_schedule' : 'session_schedule_remove'}>
        <Pressable
          testID={existing === null ? 'session-action-reminder' : 'session-action-reminder-remove'}
          accessibilityRole="button"
          accessibilityLabel={l10n.translate(existing === null ? 'reminder_submit' : 'reminder_dialog_remove_title')}
          onPress={existing === null ? openAdd : () => setOpen('remove')}
          style={styles.icon}
        >
          <MaterialIcons name={existing === null ? 'alarm-add' : 'alarm-on'} size={24} color={color} />
        </Pressable>
      </DiscoveryStep>
      {open === 'add' && pendingId !== null ? (
        <ReminderDialog
          repository={repository}
          session={session}
          scheduleId={pendingId}
          onDismiss={() => setOpen(null)}
          onAdded={() => {
            // The id is now used up. Dropping it gives a later add, after this schedule was
            // removed, an id of its own.
            setPendingId(null);
            setOpen(null);
            startFeatureDiscovery(discovery, SCHEDULE_ADDED_TOUR);
          }}
        />
      ) : null}
      {open === 'remove' && existing !== null ? (
        <RemoveReminderDialog repository={repository} scheduleId={existing} onDone={() => setOpen(null)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  icon: { padding: 8 },
});
