// One user's slot times ("reminder_preferences" in the profile), weekly schedules
// (profiles/{uid}/schedules) and the dated reminders the back end makes of them
// (profiles/{uid}/reminders, read only).
import { debugPrint, reportError } from '../../core/logging';
import {
  collection,
  deleteDoc,
  doc,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  where,
  type Database,
} from '../../platform/cloud/database';
import type { Session } from '../content/Session';
import { readEach } from '../content/lists';
import type { Subscribe } from '../useStream';
import {
  preferencesToMap,
  readReminderEvent,
  readReminderPreferences,
  readTherapySchedule,
  type ReminderEvent,
  type ReminderPreferences,
  type ScheduleWeek,
  type TherapySchedule,
} from './records';

const PROFILES = 'profiles';

export interface ReminderWindow {
  /** Inclusive. */
  readonly start: Date;
  /** Exclusive. */
  readonly end: Date;
}

export class ReminderRepository {
  constructor(
    private readonly db: Database,
    readonly uid: string,
  ) {}

  private get profile() {
    return doc(this.db, PROFILES, this.uid);
  }

  private get schedules() {
    return collection(this.db, PROFILES, this.uid, 'schedules');
  }

  private get reminders() {
    return collection(this.db, PROFILES, this.uid, 'reminders');
  }

  /**
   * The reminders from `start` (inclusive) to `end` (exclusive), read once, by date, on the clock
   * of `zone`. An unreadable reminder is logged and left out; the others still show.
   */
  async upcomingReminders(window: ReminderWindow, zone: string): Promise<ReminderEvent[]> {
    debugPrint('get Reminders', `timeNow: ${window.start.toISOString()}`, `timeEnd: ${window.end.toISOString()}`);
    const snapshot = await getDocs(
      query(
        this.reminders,
        where('date', '>=', Timestamp.fromDate(window.start)),
        where('date', '<', Timestamp.fromDate(window.end)),
        orderBy('date'),
      ),
    );
    return readEach(snapshot.docs, (id, data) => readReminderEvent(`${this.reminders.path}/${id}`, id, data, zone));
  }

  /** Every state of the profile's slot times. A missing profile is an error event. */
  readonly reminderPreferencesStream: Subscribe<ReminderPreferences> = (next, error) =>
    onSnapshot(
      this.profile,
      (snapshot) => {
        let read;
        try {
          read = readReminderPreferences(this.profile.path, snapshot.data());
        } catch (e) {
          error(e);
          return;
        }
        for (const slot of read.skipped) {
          reportError(`skipped unreadable reminder time "${slot}" of ${this.profile.path}`, 'no time of day');
        }
        next(read.preferences);
      },
      error,
    );

  /**
   * Merges the given slot times into "reminder_preferences", member by member: slots that are not
   * given keep their stored time, so two people editing different slots never overwrite each other.
   */
  writeReminderPreferences(preferences: ReminderPreferences): Promise<void> {
    return setDoc(this.profile, { reminder_preferences: preferencesToMap(preferences) }, { merge: true });
  }

  /** The id of a schedule naming the session (the first one delivered), or null. */
  scheduleIdForSession(sessionId: string): Subscribe<string | null> {
    const q = query(this.schedules, where('session', '==', sessionId));
    return (next, error) => onSnapshot(q, (snapshot) => next(snapshot.docs[0]?.id ?? null), error);
  }

  /** The schedules, newest "valid_from" first; an unreadable one is logged and left out. */
  readonly schedulesStream: Subscribe<TherapySchedule[]> = (next, error) =>
    onSnapshot(
      query(this.schedules, orderBy('valid_from', 'desc')),
      (snapshot) =>
        next(readEach(snapshot.docs, (id, data) => readTherapySchedule(`${this.schedules.path}/${id}`, id, data))),
      error,
    );

  /** A fresh automatic id for `addSchedule`, so that every attempt of one submit writes one document. */
  newScheduleId(): string {
    return doc(this.schedules).id;
  }

  /**
   * Writes a schedule whole. `session` is the session a reminder is for; a therapy plan has none.
   * With `scheduleId` a repeated attempt (after a lost answer) writes the same document again
   * instead of a second one. Resolves with the document's id once it is written.
   */
  async addSchedule(
    validFrom: Date,
    schedule: readonly ScheduleWeek[],
    title: string,
    session: Pick<Session, 'id' | 'title'> | null = null,
    scheduleId: string = this.newScheduleId(),
  ): Promise<string> {
    await setDoc(doc(this.schedules, scheduleId), {
      iterations: null,
      valid_from: Timestamp.fromDate(validFrom),
      schedule: schedule.map((week) => ({ ...week })),
      title,
      can_remove: true,
      session: session?.id ?? null,
      localized_session_title: session?.title ?? null,
    });
    return scheduleId;
  }

  /** Removes the schedule only; the back end removes its reminders. */
  deleteSchedule(scheduleId: string): Promise<void> {
    return deleteDoc(doc(this.schedules, scheduleId));
  }
}
