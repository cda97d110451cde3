/*
 * Runs the hook against a source whose answers the test releases by hand, so that replies can
 * arrive late, out of order or as failures. The index in the source's list is the order in which
 * the hook asked.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ReminderEvent } from '../data/reminders/records';
import type { ReminderWindow } from '../data/reminders/ReminderRepository';
import { useWeekReminders } from './useWeekReminders';

/**
 * Keeps the resolve and reject of each promise next to the window it was asked for.
 */
function deferredSource() {
  const asked: { window: ReminderWindow; resolve: (l: ReminderEvent[]) => void; reject: (e: unknown) => void }[] = [];
  return {
    asked,
    upcomingReminders: (window: ReminderWindow) =>
      new Promise<ReminderEvent[]>((resolve, reject) => asked.push({ window, resolve, reject })),
  };
}

/**
 * 23:00 UTC is midnight in Berlin in winter, so the start is a local Monday. Seven times 24 hours
 * is exact here, as no clock change falls in these weeks.
 */
const week = (monday: string): ReminderWindow => {
  const start = new Date(monday);
  return { start, end: new Date(start.getTime() + 7 * 86_400_000) };
};
/**
 * Only the id is filled in, the one field these tests read.
 */
const event = (id: string) => ({ id }) as ReminderEvent;

test('paging on drops the answer of the week left behind, and keeps the last list while loading', async () => {
  const source = deferredSource();
  const errors: unknown[] = [];
  const { result, rerender } = renderHook(
    ({ w }: { w: ReminderWindow }) => useWeekReminders(source, w, 'Europe/Berlin', (e) => errors.push(e)),
    { initialProps: { w: week('2026-03-01T23:00:00Z') } },
  );
  expect(result.current).toBeNull();
  await act(async () => source.asked[0].resolve([event('first week')]));
  expect(result.current?.map((e) => e.id)).toEqual(['first week']);

  // Pages on twice with neither answer in, so requests 1 and 2 are both open.
  rerender({ w: week('2026-03-08T23:00:00Z') });
  rerender({ w: week('2026-03-15T23:00:00Z') });
  expect(result.current?.map((e) => e.id)).toEqual(['first week']);
  // The newest week answers first; the older answer that follows must not replace it.
  await act(async () => source.asked[2].resolve([event('third week')]));
  await act(async () => source.asked[1].resolve([event('second week')]));
  await act(async () => source.asked[1].reject(new Error('late')));
  expect(result.current?.map((e) => e.id)).toEqual(['third week']);
  expect(errors).toEqual([]);
  expect(source.asked.map((a) => a.window.start.toISOString())).toEqual([
    '2026-03-01T23:00:00.000Z',
    '2026-03-08T23:00:00.000Z',
    '2026-03-15T23:00:00.000Z',
  ]);
});

test('a failed read is reported and leaves the loading state', async () => {
  const source = deferredSource();
  const errors: unknown[] = [];
  const { result } = renderHook(() =>
    useWeekReminders(source, week('2026-03-01T23:00:00Z'), 'Europe/Berlin', (e) => errors.push(e)),
  );
  await act(async () => source.asked[0].reject(new Error('offline')));
  // No list had arrived before the failure, so the result is still null.
  expect(result.current).toBeNull();
  expect(errors).toHaveLength(1);
});
