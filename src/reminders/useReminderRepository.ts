// The reminder repository of one user, made once per user and database.
import { useMemo } from 'react';

import { useShellServices } from '../app/servicesContext';
import { ReminderRepository } from '../data/reminders/ReminderRepository';

export function useReminderRepository(uid: string): ReminderRepository {
  const { database } = useShellServices();
  return useMemo(() => new ReminderRepository(database, uid), [database, uid]);
}
