// The reminder repository of one user, made once per user and database.
import { useMemo } from 'react';

import { ReminderRepository } from '../data/reminders/ReminderRepository';
import { useServices } from '../platform/servicesContext';

export function useReminderRepository(uid: string): ReminderRepository {
  const { database } = useServices();
  return useMemo(() => new ReminderRepository(database, uid), [database, uid]);
}
