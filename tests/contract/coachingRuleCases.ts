// The allowed and denied cases of the coaching documents' access rules, each an operation through
// the app's database API, so the same table runs against the local back end and firestore.rules.
// Mandates hold a coach's clinical notes: only their coach reads and writes them; a client learns
// a code's coach and mandate from its lookup document alone; "coach" on a profile is the back
// end's to write.
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type Database,
} from '../../src/platform/cloud/database';

/** Written past the rules before the cases run. */
export const COACHING_SEED: Record<string, Record<string, unknown>> = {
  'profiles/coach1': { name: 'Lena' },
  'coaches/coach1': { name: 'Lena Hoffmann', coach: 'Lena Hoffmann', instructor: 'Melvora Coaching' },
  'profiles/coach2': { name: 'Max' },
  'coaches/coach2': { name: 'Max', coach: 'Max', instructor: 'Praxis' },
  'profiles/client1': { name: 'Ada', coach: 'coach1' },
  'profiles/stranger': { name: 'Sam' },
  'mandates/m1': { name: 'Ada L.', coach: 'coach1', user: 'client1', invite_code: 'CODE1', notes: 'vertraulich' },
  'mandates/m1/visits/v1': { date: Timestamp.fromMillis(0), message: 'erste', is_deleted: false },
  'inviteCodes/CODE1': { coach: 'coach1', mandate: 'm1' },
  'mandateRequests/r1': { coach: 'coach1', user: 'client1', name: 'Ada', existing_mandate: 'm1' },
  // A coach without clients, and a client of another coach.
  'profiles/coach3': { name: 'Ida' },
  'coaches/coach3': { name: 'Ida', coach: 'Ida', instructor: 'Praxis' },
  'profiles/client2': { name: 'Bo', coach: 'coach2' },
  'mandates/m2': { name: 'Bo K.', coach: 'coach2', user: 'client2' },
  'profiles/client1/schedules/s1': {
    iterations: null,
    valid_from: Timestamp.fromMillis(0),
    schedule: [],
    title: 'Plan',
    can_remove: true,
    session: null,
    localized_session_title: null,
  },
  'profiles/client1/reminders/r1': { date: Timestamp.fromMillis(0), title: 'Plan', session: null },
};

/**
 * One row of the table. The uid says whose client runs the operation, with null for a client that
 * is not signed in, and the flag says whether the rules should let it through. The function must
 * return the promise of its database call, since a call left unreturned would hide a denial.
 * Nothing runs while the table is being built: payloads and timestamps are made when the function
 * is called with a database.
 */
export type CoachingCase = [
  name: string,
  uid: string | null,
  run: (db: Database) => Promise<unknown>,
  allowed: boolean,
];

/**
 * The document a coach may create as it stands, provided the coach named is the caller. The extra
 * fields are spread last, so a case can override a default or add a field: { user: 'stranger' }
 * replaces the null, { invite_code: 'MINE' } adds a code. Each denied case so differs from the
 * allowed one in a single point. The stranger's case names the stranger as coach, so no foreign
 * name is involved; what it lacks is a document under coaches in the seed.
 */
const newMandate = (coach: string, extra: Record<string, unknown> = {}) => ({
  name: 'Neu',
  coach,
  user: null,
  created: serverTimestamp(),
  ...extra,
});

/**
 * A link request whose coach, mandate and code agree with the seeded inviteCodes/CODE1. The user
 * is a parameter, apart from the caller's uid, so that a case can send a request for someone else:
 * the stranger sending request('client1') is denied, request('stranger') is allowed. An extra
 * status of 'completed' turns the same document into one that claims to be answered already. The
 * allowed case shows only that the request may be written, not that a link follows; the seeded m1
 * already belongs to client1.
 */
const request = (user: string, extra: Record<string, unknown> = {}) => ({
  coach: 'coach1',
  user,
  name: 'Sam',
  request_date: serverTimestamp(),
  existing_mandate: 'm1',
  invite_code: 'CODE1',
  ...extra,
});

/**
 * A complete schedule with the same fields as the seeded s1. All cases that add a schedule send
 * this one shape, so a different outcome comes from who writes to whose profile and not from the
 * data: coach1 may add it to client1, while coach2, coach3 and the stranger may not, and coach1
 * may not add it to the stranger. It is a function so that valid_from is the time at which the
 * case runs.
 */
const planSchedule = () => ({
  iterations: null,
  valid_from: Timestamp.now(),
  schedule: [{ mon: { am: 'stress_02', nn: null, pm: null, xx: null } }],
  title: 'Therapie B',
  can_remove: true,
  session: null,
  localized_session_title: null,
});
/**
 * The uid here is the owner of the schedules, not the caller, who is fixed by the database passed
 * in. With coach2's database, 'client2' is allowed and 'client1' denied.
 */
const schedules = (db: Database, uid: string) => collection(db, `profiles/${uid}/schedules`);
/**
 * Writes a valid time, 7:30, for the morning slot of the given user. The merge keeps the rest of
 * the profile: without it the set would replace the whole document and drop name and coach, which
 * is a different write for the rules to judge. The case with hrs 25 repeats this write with an
 * impossible hour, and the one that sets a name touches another field, so the three together mark
 * out what a coach may change on a client's profile.
 */
const slotTimes = (db: Database, uid: string) =>
  setDoc(doc(db, `profiles/${uid}`), { reminder_preferences: { am: { hrs: 7, min: 30 } } }, { merge: true });

/**
 * Unfiltered on purpose. Rules judge a query by what it could return and do not filter its
 * results, so a coach has to ask with where('coach', '==', own uid); the bare collection is denied
 * even to coach1, who owns some of the documents.
 */
const mandates = (db: Database) => collection(db, 'mandates');
/**
 * The seeded mandate of coach1, linked to client1. Its updates change one field at a time, so each
 * denial points at that field: coach1 may change notes and therapy_draft, but not invite_code,
 * user or coach.
 */
const m1 = (db: Database) => doc(db, 'mandates/m1');
/**
 * Access to a document does not carry over to its subcollections in the rules, so the visits need
 * their own cases for the coach, the client and another coach, although the mandate above them is
 * covered already.
 */
const visits = (db: Database) => collection(db, 'mandates/m1/visits');

/**
 * Coach1 has client1, coach2 has client2, coach3 has no client, and the stranger has no coach, so
 * most denials have an allowed twin with another caller. The newcomers are missing from the seed,
 * which makes their writes creates rather than updates; each has an own id, so neither case
 * depends on the other. Looking up a code that does not exist is allowed: the read succeeds with
 * no document, and the app can tell a wrong code from a denied read. Removing the coach field
 * counts as changing it and is denied like setting it.
 */
export const COACHING_CASES: CoachingCase[] = [
  ['the coach reads the mandate', 'coach1', (db) => getDoc(m1(db)), true],
  ['the linked client reads the mandate', 'client1', (db) => getDoc(m1(db)), false],
  ['another coach reads the mandate', 'coach2', (db) => getDoc(m1(db)), false],
  ['nobody reads the mandate', null, (db) => getDoc(m1(db)), false],
  [
    'the coach lists the own mandates',
    'coach1',
    (db) => getDocs(query(mandates(db), where('coach', '==', 'coach1'))),
    true,
  ],
  ['the coach lists every mandate', 'coach1', (db) => getDocs(mandates(db)), false],
  [
    'a user lists the mandates by a code',
    'stranger',
    (db) => getDocs(query(mandates(db), where('invite_code', '==', 'CODE1'))),
    false,
  ],
  [
    "a user lists another coach's mandates",
    'stranger',
    (db) => getDocs(query(mandates(db), where('coach', '==', 'coach1'))),
    false,
  ],
  ['a coach creates a mandate', 'coach1', (db) => addDoc(mandates(db), newMandate('coach1')), true],
  ['a coach creates a mandate of another coach', 'coach1', (db) => addDoc(mandates(db), newMandate('coach2')), false],
  ['a user who is no coach creates a mandate', 'stranger', (db) => addDoc(mandates(db), newMandate('stranger')), false],
  [
    'a coach creates a mandate already linked',
    'coach1',
    (db) => addDoc(mandates(db), newMandate('coach1', { user: 'stranger' })),
    false,
  ],
  [
    'a coach creates a mandate with its own code',
    'coach1',
    (db) => addDoc(mandates(db), newMandate('coach1', { invite_code: 'MINE' })),
    false,
  ],
  ['the coach saves notes', 'coach1', (db) => updateDoc(m1(db), { notes: 'neu' }), true],
  ['the coach saves a therapy draft', 'coach1', (db) => updateDoc(m1(db), { therapy_draft: 'plans/p1.json' }), true],
  ['the coach sets the invite code', 'coach1', (db) => updateDoc(m1(db), { invite_code: 'EASY' }), false],
  ['the coach links a user', 'coach1', (db) => updateDoc(m1(db), { user: 'stranger' }), false],
  ['the coach hands the mandate on', 'coach1', (db) => updateDoc(m1(db), { coach: 'coach2' }), false],
  ['the client writes notes', 'client1', (db) => updateDoc(m1(db), { notes: 'x' }), false],
  ['another coach writes notes', 'coach2', (db) => updateDoc(m1(db), { notes: 'x' }), false],
  ['the coach deletes the mandate', 'coach1', (db) => deleteDoc(m1(db)), false],
  ['the coach reads the visits', 'coach1', (db) => getDocs(query(visits(db), where('is_deleted', '==', false))), true],
  ['the client reads the visits', 'client1', (db) => getDocs(visits(db)), false],
  ['another coach reads a visit', 'coach2', (db) => getDoc(doc(visits(db), 'v1')), false],
  [
    'the coach adds a visit',
    'coach1',
    (db) => addDoc(visits(db), { date: Timestamp.now(), message: '', is_deleted: false }),
    true,
  ],
  [
    'another coach adds a visit',
    'coach2',
    (db) => addDoc(visits(db), { date: Timestamp.now(), message: '', is_deleted: false }),
    false,
  ],
  ['the coach edits a visit', 'coach1', (db) => updateDoc(doc(visits(db), 'v1'), { message: 'zweite' }), true],
  [
    'the coach removes a visit from the log',
    'coach1',
    (db) => updateDoc(doc(visits(db), 'v1'), { is_deleted: false }),
    true,
  ],
  ['the coach deletes a visit', 'coach1', (db) => deleteDoc(doc(visits(db), 'v1')), false],
  ["the client's coach adds a schedule", 'coach1', (db) => addDoc(schedules(db, 'client1'), planSchedule()), true],
  ["the client's coach lists the schedules", 'coach1', (db) => getDocs(schedules(db, 'client1')), true],
  ["the client's coach deletes a schedule", 'coach1', (db) => deleteDoc(doc(schedules(db, 'client1'), 's1')), true],
  ["the client's coach sets the slot times", 'coach1', (db) => slotTimes(db, 'client1'), true],
  [
    "the client's coach sets a slot to no time of day",
    'coach1',
    (db) => setDoc(doc(db, 'profiles/client1'), { reminder_preferences: { am: { hrs: 25, min: 0 } } }, { merge: true }),
    false,
  ],
  [
    "the client's coach changes the client's name",
    'coach1',
    (db) => setDoc(doc(db, 'profiles/client1'), { name: 'X' }, { merge: true }),
    false,
  ],
  ["the client's coach reads the slot times", 'coach1', (db) => getDoc(doc(db, 'profiles/client1')), true],
  [
    "the client's coach reads the reminders",
    'coach1',
    (db) => getDocs(collection(db, 'profiles/client1/reminders')),
    true,
  ],
  [
    "the client's coach writes a reminder",
    'coach1',
    (db) => setDoc(doc(db, 'profiles/client1/reminders/r2'), { title: 'x' }),
    false,
  ],
  [
    "the client's coach writes the favourites",
    'coach1',
    (db) => setDoc(doc(db, 'profiles/client1/favorites/f1'), { id: 'x' }),
    false,
  ],
  [
    'a coach adds a schedule to a user not linked',
    'coach1',
    (db) => addDoc(schedules(db, 'stranger'), planSchedule()),
    false,
  ],
  ['an unlinked coach adds a schedule', 'coach3', (db) => addDoc(schedules(db, 'client1'), planSchedule()), false],
  ['an unlinked coach sets the slot times', 'coach3', (db) => slotTimes(db, 'client1'), false],
  ['an unlinked coach lists the schedules', 'coach3', (db) => getDocs(schedules(db, 'client1')), false],
  [
    'the coach of another client adds a schedule',
    'coach2',
    (db) => addDoc(schedules(db, 'client1'), planSchedule()),
    false,
  ],
  ['the coach of another client sets the slot times', 'coach2', (db) => slotTimes(db, 'client1'), false],
  ['the coach of another client reads the profile', 'coach2', (db) => getDoc(doc(db, 'profiles/client1')), false],
  [
    "the other client's coach adds a schedule there",
    'coach2',
    (db) => addDoc(schedules(db, 'client2'), planSchedule()),
    true,
  ],
  [
    'a user who is no coach adds a schedule to another user',
    'stranger',
    (db) => addDoc(schedules(db, 'client1'), planSchedule()),
    false,
  ],
  ['another coach reads the mandate of their client', 'coach1', (db) => getDoc(doc(db, 'mandates/m2')), false],
  ['the client reads the coach card', 'client1', (db) => getDoc(doc(db, 'coaches/coach1')), true],
  ['the coach reads the own card', 'coach1', (db) => getDoc(doc(db, 'coaches/coach1')), true],
  ['a user of another coach reads the card', 'stranger', (db) => getDoc(doc(db, 'coaches/coach1')), false],
  ['nobody reads a coach card', null, (db) => getDoc(doc(db, 'coaches/coach1')), false],
  ['a user lists the coaches', 'client1', (db) => getDocs(collection(db, 'coaches')), false],
  ['the coach writes the own card', 'coach1', (db) => updateDoc(doc(db, 'coaches/coach1'), { coach: 'x' }), false],
  ['a user looks a code up', 'stranger', (db) => getDoc(doc(db, 'inviteCodes/CODE1')), true],
  ['a user looks a code up that does not exist', 'stranger', (db) => getDoc(doc(db, 'inviteCodes/NONE')), true],
  ['nobody looks a code up', null, (db) => getDoc(doc(db, 'inviteCodes/CODE1')), false],
  ['a user lists the codes', 'stranger', (db) => getDocs(collection(db, 'inviteCodes')), false],
  [
    'a user writes a code',
    'stranger',
    (db) => setDoc(doc(db, 'inviteCodes/MINE'), { coach: 'coach1', mandate: 'm1' }),
    false,
  ],
  [
    'a user sends a link request',
    'stranger',
    (db) => addDoc(collection(db, 'mandateRequests'), request('stranger')),
    true,
  ],
  [
    "a user sends a request in another user's name",
    'stranger',
    (db) => addDoc(collection(db, 'mandateRequests'), request('client1')),
    false,
  ],
  [
    'a user sends a request already answered',
    'stranger',
    (db) => addDoc(collection(db, 'mandateRequests'), request('stranger', { status: 'completed' })),
    false,
  ],
  ['nobody sends a request', null, (db) => addDoc(collection(db, 'mandateRequests'), request('nobody')), false],
  ['a user reads a request', 'client1', (db) => getDoc(doc(db, 'mandateRequests/r1')), false],
  ['a user changes a request', 'client1', (db) => updateDoc(doc(db, 'mandateRequests/r1'), { user: 'client1' }), false],
  [
    'a user names a coach in the own profile',
    'stranger',
    (db) => setDoc(doc(db, 'profiles/stranger'), { coach: 'coach1' }, { merge: true }),
    false,
  ],
  [
    "a user updates the own profile's coach",
    'stranger',
    (db) => updateDoc(doc(db, 'profiles/stranger'), { coach: 'coach1' }),
    false,
  ],
  [
    'a new user creates a profile with a coach',
    'newcomer',
    (db) => setDoc(doc(db, 'profiles/newcomer'), { name: null, coach: 'coach1' }),
    false,
  ],
  [
    'a client removes the coach',
    'client1',
    (db) => updateDoc(doc(db, 'profiles/client1'), { coach: deleteField() }),
    false,
  ],
  [
    'a client changes the own name',
    'client1',
    (db) => setDoc(doc(db, 'profiles/client1'), { name: 'Ada B.' }, { merge: true }),
    true,
  ],
  [
    'a new user creates the own profile',
    'newcomer2',
    (db) => setDoc(doc(db, 'profiles/newcomer2'), { name: null }),
    true,
  ],
];
