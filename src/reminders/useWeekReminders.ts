// The reminders of the week on screen, read once per week shown. A result that arrives after
// the user paged on belongs to a week no longer shown and is dropped.
import { useEffect, useRef, useState } from 'react';

import type { ReminderEvent } from '../data/reminders/records';
import type { ReminderWindow } from '../data/reminders/ReminderRepository';

export interface WeekReminderSource {
  upcomingReminders(window: ReminderWindow, zone: string): Promise<ReminderEvent[]>;
}

/**
 * Null until the first week's reminders arrived; then the latest week's list. While another
 * week loads, the last list stays. `refresh` changing reads the same week again.
 */
export function useWeekReminders(
  source: WeekReminderSource,
  window: ReminderWindow,
  zone: string,
  onError: (error: unknown) => void,
  refresh = 0,
): ReminderEvent[] | null {
  const [events, setEvents] = useState<ReminderEvent[] | null>(null);
  const latest = useRef(0);
  const reportRef = useRef(onError);
  useEffect(() => {
    reportRef.current = onError;
  });
  const start = window.start.getTime();
  const end = window.end.getTime();

  useEffect(() => {
    const request = ++latest.current;
    source.upcomingReminders({ start: new Date(start), end: new Date(end) }, zone).then(
      (list) => {
        if (request === latest.current) setEvents(list);
      },
      (error: unknown) => {
        if (request === latest.current) reportRef.current(error);
      },
    );
    return () => {
      // Unmounting or moving on makes every answer still on its way stale.
      if (request === latest.current) latest.current += 1;
    };
  }, [source, start, end, zone, refresh]);

  return events;
}
