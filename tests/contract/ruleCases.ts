// The allowed and denied cases of the access rules, shared by the local rules and the cloud's
// rules file: [operation, path, user (null for nobody), allowed, data written by a set or an
// update ({ w: 1 } when left out), or for a list the fields its equality filters fix].
// Documents named in SEEDED exist, holding their SEEDED_DATA or else { v: 1 }. Cases run in
// order, and what an allowed write changed stays.
import { serverTimestamp, Timestamp } from '../../wire/database/values';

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

const POSTED = new Timestamp(1_767_225_600, 0);
// Unapproved ones are reported, so that the local back end's moderation leaves them unapproved.
const comment = (user: string, approved: boolean) => ({
  comment: 'Hello',
  author: 'A',
  approved,
  date: POSTED,
  user,
  ...(approved ? {} : { reported: true }),
});
/** A comment as the app posts it. */
const posted = (user: string, fields: Record<string, unknown> = {}) => ({
  comment: 'Hello there',
  author: 'A',
  approved: false,
  date: serverTimestamp(),
  user,
  ...fields,
});
const REACTION = { name: 'like', session: 's1' };

export const SEEDED_DATA: Record<string, Record<string, unknown>> = {
  'sessions/s1/comments/k1': comment('u2', true),
  'sessions/s1/comments/k2': comment('u2', false),
  'sessions/s1/comments/k3': comment('/profiles/u3', true),
  'sessions/s1/comments/k4': comment('u2', true),
  'sessions/s1/comments/k5': comment('u2', true),
  'sessions/s1/comments/k1/comments/r1': comment('u1', true),
  'sessions/s1/comments/k1/comments/r2': comment('u1', false),
  'sessions/s1/comments/k1/comments/r3': comment('u1', true),
  'sessions/s1/comments/k1/reactions/u1': REACTION,
};

export const SEEDED = [
  'profiles/u1',
  'profiles/u1/reminders/r1',
  'profiles/u1/schedules/s1',
  'profiles/u1/schedules/s9',
  'profiles/u3',
  'courses/c1',
  'sessions/s1',
  ...Object.keys(SEEDED_DATA),
  'topics/t1',
  'app/content/messages/m1',
  'app/properties',
  'other/x',
];

export const RULE_CASES: RuleCase[] = [
  ['get', 'profiles/u1', 'u1', true],
  ['get', 'profiles/u1', 'u2', false],
  ['get', 'profiles/u1', null, false],
  ['update', 'profiles/u1', 'u1', true, { name: 'Ada' }],
  ['set', 'profiles/u5', 'u5', true, { name: null }],
  ['set', 'profiles/u1', 'u2', false],
  ['set', 'profiles/u8', 'u2', false, { name: null }],
  ['delete', 'profiles/u3', 'u2', false],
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
  // Comments and replies: approved ones and one's own are readable to the signed-in.
  ['get', 'sessions/s1/comments/k1', 'u1', true],
  ['get', 'sessions/s1/comments/k1', null, false],
  ['get', 'sessions/s1/comments/k2', 'u1', false],
  ['get', 'sessions/s1/comments/k2', 'u2', true],
  ['list', 'sessions/s1/comments', null, false, { approved: true }],
  ['list', 'sessions/s1/comments', 'u1', false],
  ['list', 'sessions/s1/comments', 'u1', true, { approved: true }],
  ['list', 'sessions/s1/comments', 'u1', false, { approved: false }],
  ['list', 'sessions/s1/comments', 'u1', true, { approved: false, user: 'u1' }],
  ['get', 'sessions/s1/comments/k1/comments/r1', 'u2', true],
  ['get', 'sessions/s1/comments/k1/comments/r2', 'u2', false],
  ['list', 'sessions/s1/comments/k1/comments', 'u2', true, { approved: true }],
  // A new comment: exactly its fields, unapproved, the server's time, its author as "user".
  ['set', 'sessions/s1/comments/n0', 'u1', false],
  ['set', 'sessions/s1/comments/n1', 'u1', true, posted('u1')],
  ['set', 'sessions/s1/comments/n2', 'u1', false, posted('u2')],
  ['set', 'sessions/s1/comments/n3', 'u1', false, posted('u1', { approved: true })],
  ['set', 'sessions/s1/comments/n4', 'u1', false, posted('u1', { comment: 5 })],
  ['set', 'sessions/s1/comments/n5', 'u1', false, posted('u1', { reactions: 3 })],
  ['set', 'sessions/s1/comments/n6', 'u1', false, posted('u1', { date: POSTED })],
  ['set', 'sessions/s1/comments/n7', null, false, posted('u1')],
  ['set', 'sessions/s1/comments/k1/comments/n8', 'u2', true, posted('u2')],
  ['set', 'sessions/s1/comments/k1/comments/n9', 'u2', false, posted('u1')],
  ['update', 'sessions/s1/comments/k1/comments/r1', 'u2', false, { comment: 'changed' }],
  [
    'set',
    'mandateRequests/q2',
    'u1',
    true,
    {
      coach: 'coach1',
      user: 'u1',
      name: 'X',
      request_date: serverTimestamp(),
      existing_mandate: 'm1',
      invite_code: 'C1',
    },
  ],
  // Below a session, what is not a comment is content.
  ['get', 'sessions/s1/parts/p1', null, true],
  [
    'set',
    'mandateRequests/q1',
    'u1',
    false,
    {
      coach: 'coach1',
      user: 'u2',
      name: 'X',
      request_date: serverTimestamp(),
      existing_mandate: 'm1',
      invite_code: 'C1',
    },
  ],
  // Anyone signed in reports; nobody approves or counts.
  ['update', 'sessions/s1/comments/k4', null, false, { approved: false, reported: true }],
  ['update', 'sessions/s1/comments/k4', 'u1', true, { approved: false, reported: true }],
  ['update', 'sessions/s1/comments/k1/comments/r3', 'u2', true, { approved: false }],
  ['update', 'sessions/s1/comments/k2', 'u2', false, { approved: true }],
  ['update', 'sessions/s1/comments/k1', 'u1', false, { reactions: 9 }],
  ['update', 'sessions/s1/comments/k1', 'u1', false, { approved: false, comment: 'changed' }],
  // Only the author deletes, also when the comment names the author by the profile path.
  ['delete', 'sessions/s1/comments/k5', 'u1', false],
  ['delete', 'sessions/s1/comments/k5', 'u2', true],
  ['delete', 'sessions/s1/comments/k3', 'u3', true],
  ['delete', 'sessions/s1/comments/k1/comments/r2', 'u2', false],
  ['delete', 'sessions/s1/comments/k1/comments/r2', 'u1', true],
  // One reaction per user and comment, at the user's id, created once.
  ['get', 'sessions/s1/comments/k1/reactions/u1', 'u2', true],
  ['get', 'sessions/s1/comments/k1/reactions/u1', null, false],
  ['list', 'sessions/s1/comments/k1/reactions', 'u2', true],
  ['set', 'sessions/s1/comments/k1/reactions/u2', 'u2', true, REACTION],
  ['set', 'sessions/s1/comments/k1/reactions/u3', 'u2', false, REACTION],
  ['set', 'sessions/s1/comments/k1/reactions/u4', 'u4', false, { ...REACTION, session: 's2' }],
  ['set', 'sessions/s1/comments/r3/reactions/u4', 'u4', true, REACTION],
  ['update', 'sessions/s1/comments/k1/reactions/u1', 'u1', false, { name: 'again' }],
  ['delete', 'sessions/s1/comments/k1/reactions/u1', 'u1', false],
  ['get', 'topics/t1', null, true],
  ['set', 'topics/t1', 'u1', false],
  ['get', 'app/content/messages/m1', null, true],
  ['list', 'app/content/messages', 'u1', true],
  ['set', 'app/properties', 'u1', false],
  ['get', 'other/x', 'u1', false],
  ['set', 'other/y', 'u1', false],
];
