// The allowed and denied cases of the access rules, shared by the local rules and the cloud's
// rules file: [operation, path, user (null for nobody), allowed, data written by a set or an
// update ({ w: 1 } when left out)]. Documents named in SEEDED exist.
import { Timestamp } from '../../wire/database/values';

export type RuleOperation = 'get' | 'list' | 'set' | 'update' | 'delete';
export type RuleCase = [RuleOperation, string, string | null, boolean, Record<string, unknown>?];

/** A schedule as the app writes it. */
const SCHEDULE = {
  iterations: null,
  valid_from: new Timestamp(1_767_225_600, 0),
  schedule: [{ mon: { pm: 's1' } }],
  title: 'Erinnerung: Ankommen',
  can_remove: true,
  session: 's1',
  localized_session_title: 'Ankommen',
};
const slots = (value: unknown) => ({ reminder_preferences: value });

export const SEEDED = [
  'profiles/u1',
  'profiles/u1/reminders/r1',
  'profiles/u1/schedules/s1',
  'profiles/u1/schedules/s9',
  'profiles/u3',
  'courses/c1',
  'sessions/s1',
  'sessions/s1/comments/k1',
  'sessions/s1/comments/k1/replies/r',
  'topics/t1',
  'app/content/messages/m1',
  'app/properties',
  'other/x',
];

export const RULE_CASES: RuleCase[] = [
  ['get', 'profiles/u1', 'u1', true],
  ['get', 'profiles/u1', 'u2', false],
  ['get', 'profiles/u1', null, false],
  ['set', 'profiles/u1', 'u1', true],
  ['set', 'profiles/u1', 'u2', false],
  ['delete', 'profiles/u3', 'u3', true],
  ['list', 'profiles', 'u1', false],
  ['get', 'profiles/u1/schedules/s1', 'u1', true],
  ['set', 'profiles/u1/schedules/s2', 'u1', true, SCHEDULE],
  ['set', 'profiles/u1/schedules/s3', 'u1', true, { ...SCHEDULE, session: null, localized_session_title: null }],
  ['get', 'profiles/u1/schedules/s1', 'u2', false],
  ['set', 'profiles/u1/schedules/s2', 'u2', false, SCHEDULE],
  ['list', 'profiles/u1/schedules', 'u1', true],
  ['set', 'profiles/u1/schedules/s4', 'u1', false],
  ['set', 'profiles/u1/schedules/s4', 'u1', false, { ...SCHEDULE, title: 3 }],
  ['set', 'profiles/u1/schedules/s4', 'u1', false, { ...SCHEDULE, valid_from: '2026-01-01' }],
  ['set', 'profiles/u1/schedules/s4', 'u1', false, { ...SCHEDULE, schedule: { mon: {} } }],
  ['set', 'profiles/u1/schedules/s4', 'u1', false, { ...SCHEDULE, session: 7 }],
  ['set', 'profiles/u1/schedules/s4', 'u1', false, { ...SCHEDULE, extra: true }],
  ['update', 'profiles/u1/schedules/s1', 'u1', false],
  ['set', 'profiles/u1/schedules/s1/deeper/x', 'u1', false],
  ['delete', 'profiles/u1/schedules/s9', 'u2', false],
  ['delete', 'profiles/u1/schedules/s9', 'u1', true],
  ['update', 'profiles/u1', 'u1', true, slots({ am: { hrs: 7, min: 5 }, xx: { hrs: 23, min: 59 } })],
  ['update', 'profiles/u1', 'u2', false, slots({ am: { hrs: 7, min: 5 } })],
  ['update', 'profiles/u1', 'u1', false, slots({ am: { hrs: 24, min: 0 } })],
  ['update', 'profiles/u1', 'u1', false, slots({ am: { hrs: 7.5, min: 0 } })],
  ['update', 'profiles/u1', 'u1', false, slots({ am: '7:05' })],
  ['update', 'profiles/u1', 'u1', false, slots({ noon: { hrs: 12, min: 0 } })],
  ['update', 'profiles/u1', 'u1', false, slots('soon')],
  ['get', 'profiles/u1/reminders/r1', 'u1', true],
  ['list', 'profiles/u1/reminders', 'u1', true],
  ['list', 'profiles/u1/reminders', 'u2', false],
  ['set', 'profiles/u1/reminders/r2', 'u1', false],
  ['update', 'profiles/u1/reminders/r1', 'u1', false],
  ['delete', 'profiles/u1/reminders/r1', 'u1', false],
  ['get', 'courses/c1', null, true],
  ['list', 'courses', 'u1', true],
  ['set', 'courses/c1', 'u1', false],
  ['get', 'sessions/s1', null, true],
  ['list', 'sessions', null, true],
  ['delete', 'sessions/s1', 'u1', false],
  ['get', 'sessions/s1/comments/k1', 'u1', false],
  ['list', 'sessions/s1/comments', null, false],
  ['set', 'sessions/s1/comments/k2', 'u1', false],
  ['get', 'sessions/s1/comments/k1/replies/r', 'u1', false],
  ['get', 'topics/t1', null, true],
  ['set', 'topics/t1', 'u1', false],
  ['get', 'app/content/messages/m1', null, true],
  ['list', 'app/content/messages', 'u1', true],
  ['set', 'app/properties', 'u1', false],
  ['get', 'other/x', 'u1', false],
  ['set', 'other/y', 'u1', false],
];
