// Every collection the app uses × every kind of caller × get, list, create, update and delete, from
// one table of who may: the owner of the documents, another user, an anonymous user, nobody signed
// in, the owner's coach, a coach with no clients, and another client's coach. Writes carry data the
// rules accept from whoever may write, so a refusal comes from who asks, not from what is written.
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  type Database,
} from '../../src/platform/cloud/database';
import type { AccessCase, AccessSeed } from './support/accessRules';

/**
 * The keys are the names used in the `who` lists and case titles; the values are the user ids the
 * requests are made with, null meaning no signed-in user.
 */
export const ACTORS = {
  owner: 'mx-owner',
  other: 'mx-other',
  anonymous: 'mx-anon',
  nobody: null,
  coach: 'mx-coach',
  idleCoach: 'mx-coach-idle',
  otherCoach: 'mx-coach-other',
} as const;

type Actor = keyof typeof ACTORS;
type Op = 'get' | 'list' | 'create' | 'update' | 'delete';
const EVERY: Actor[] = Object.keys(ACTORS) as Actor[];
/**
 * Still includes the anonymous user, who has a user id like the others.
 */
const SIGNED_IN: Actor[] = EVERY.filter((a) => a !== 'nobody');
const COACHES: Actor[] = ['coach', 'idleCoach', 'otherCoach'];

const O = ACTORS.owner;
/**
 * Shared by the seed and by the create and update cases, so the schedule writes start from one
 * complete document.
 */
const SCHEDULE = {
  iterations: null,
  valid_from: Timestamp.fromMillis(1_767_225_600_000),
  schedule: [{ mon: { pm: 's1' } }],
  title: 'Erinnerung',
  can_remove: true,
  session: 's1',
  localized_session_title: 'Ankommen',
};
/**
 * Gives one path per caller, such as `${base}/del-coach`. Only the keys are used by the seed; the
 * delete action builds the same `del-` names, so the two must change together.
 */
const deletable = (base: string) => Object.fromEntries(EVERY.map((a) => [`${base}/del-${a}`, a]));

/**
 * The links between documents have to agree: the owner's profile and the client file both name
 * `coach`, and the invite code points back to that file. `otherCoach` is tied to `other` alone,
 * and no profile or file names `idleCoach`.
 */
export const MATRIX_SEED: AccessSeed = {
  [`profiles/${O}`]: { name: 'Ada', coach: ACTORS.coach },
  [`profiles/${ACTORS.other}`]: { name: 'Bo', coach: ACTORS.otherCoach },
  [`profiles/${ACTORS.anonymous}`]: { name: null },
  [`profiles/${ACTORS.coach}`]: { name: 'Lena', roles: ['user', 'coach'] },
  [`profiles/${ACTORS.idleCoach}`]: { name: 'Ida', roles: ['user', 'coach'] },
  [`profiles/${ACTORS.otherCoach}`]: { name: 'Max', roles: ['user', 'coach'] },
  [`coaches/${ACTORS.coach}`]: { name: 'Lena', coach: 'Lena', instructor: 'Praxis' },
  [`coaches/${ACTORS.idleCoach}`]: { name: 'Ida', coach: 'Ida', instructor: 'Praxis' },
  [`coaches/${ACTORS.otherCoach}`]: { name: 'Max', coach: 'Max', instructor: 'Praxis' },
  [`profiles/${O}/schedules/s1`]: SCHEDULE,
  ...Object.fromEntries(Object.keys(deletable(`profiles/${O}/schedules`)).map((p) => [p, SCHEDULE])),
  [`profiles/${O}/reminders/r1`]: { title: 'Ankommen', session: 's1', start: Timestamp.fromMillis(0) },
  ...Object.fromEntries(Object.keys(deletable(`profiles/${O}/reminders`)).map((p) => [p, { title: 'x' }])),
  'courses/c1': { title_l10n: { de: 'Kurs' } },
  'sessions/s1': { title_l10n: { de: 'Ankommen' }, reward: 10 },
  'topics/t1': { title_l10n: { de: 'Thema' } },
  'app/properties': { minimum_build: 1 },
  'mandates/mm1': { name: 'Ada L.', coach: ACTORS.coach, user: O, invite_code: 'MATRIX1', notes: 'vertraulich' },
  'mandates/mm1/visits/v1': { date: Timestamp.fromMillis(0), message: 'erste', is_deleted: false },
  'inviteCodes/MATRIX1': { coach: ACTORS.coach, mandate: 'mm1' },
};

interface Target {
  name: string;
  /** The document read, updated and deleted (deletes go to one copy per caller). */
  path: string;
  list: string;
  create: (actor: Actor) => { path: string; data: Record<string, unknown> } | null;
  /** Each caller writes a value of its own, so that no write is a no-op that any rule lets pass. */
  update: ((actor: Actor) => Record<string, unknown>) | null;
  /** true: each caller deletes a copy of its own; false: the target itself; null: no delete case. */
  deletes: boolean | null;
  /**
   * An operation left out means that nobody may do it, which is still tested as a refusal for each
   * caller.
   */
  who: Partial<Record<Op, Actor[]>>;
}

const TARGETS: Target[] = [
  {
    name: "the owner's profile",
    path: `profiles/${O}`,
    list: 'profiles',
    // Creating and deleting a profile are the profile cases' (its id is its user's).
    create: () => null,
    update: (a) => ({ name: `Ada ${a}` }),
    deletes: null,
    who: { get: ['owner', 'coach'], update: ['owner'] },
  },
  {
    name: "the owner's slot times",
    path: `profiles/${O}`,
    list: 'profiles',
    create: () => null,
    // This is the same document as the target before, with another field written. The coach may
    // change this field but not the name, so the two targets together pin down that the permission
    // depends on the field.
    update: (a) => ({ reminder_preferences: { am: { hrs: 7, min: a.length } } }),
    deletes: null,
    who: { get: ['owner', 'coach'], update: ['owner', 'coach'] },
  },
  {
    name: "the owner's schedules",
    path: `profiles/${O}/schedules/s1`,
    list: `profiles/${O}/schedules`,
    create: (a) => ({ path: `profiles/${O}/schedules/new-${a}`, data: SCHEDULE }),
    update: (a) => ({ ...SCHEDULE, title: `Erinnerung ${a}` }),
    deletes: true,
    who: {
      get: ['owner', 'coach'],
      list: ['owner', 'coach'],
      create: ['owner', 'coach'],
      update: ['owner', 'coach'],
      delete: ['owner', 'coach'],
    },
  },
  {
    name: "the owner's reminders",
    path: `profiles/${O}/reminders/r1`,
    list: `profiles/${O}/reminders`,
    // No create, update or delete is listed for reminders, so even the owner is expected to be
    // refused.
    create: (a) => ({ path: `profiles/${O}/reminders/new-${a}`, data: { title: 'x' } }),
    update: (a) => ({ title: a }),
    deletes: true,
    who: { get: ['owner', 'coach'], list: ['owner', 'coach'] },
  },
  ...(['courses/c1', 'sessions/s1', 'topics/t1', 'app/properties'] as const).map((path): Target => ({
    name: `content ${path}`,
    path,
    list: path.slice(0, path.lastIndexOf('/')),
    // The path is the same for each caller, which does no harm as long as nobody may create
    // content: the expected refusals leave nothing behind.
    create: () => ({ path: `${path.slice(0, path.lastIndexOf('/'))}/new`, data: { title: 'x' } }),
    update: (a) => ({ title: a }),
    deletes: false,
    who: { get: EVERY, list: EVERY },
  })),
  {
    name: "the owner's coach card",
    path: `coaches/${ACTORS.coach}`,
    list: 'coaches',
    create: (a) => ({ path: `coaches/new-${a}`, data: { name: 'x' } }),
    update: (a) => ({ name: a }),
    deletes: false,
    who: { get: ['owner', 'coach'] },
  },
  {
    name: "the owner's client file",
    path: 'mandates/mm1',
    list: 'mandates',
    // Each caller names itself as the coach, so the data fits its author and the refusal of, say,
    // the owner comes from not being a coach. Without a user id there is nothing to put there, so
    // `nobody` has no create case.
    create: (a) =>
      ACTORS[a] === null
        ? null
        : {
            path: `mandates/new-${a}`,
            data: { name: 'Neu', coach: ACTORS[a], user: null, created: serverTimestamp() },
          },
    update: (a) => ({ notes: `neu ${a}` }),
    deletes: false,
    who: { get: ['coach'], create: COACHES, update: ['coach'] },
  },
  {
    name: "the client file's visits",
    path: 'mandates/mm1/visits/v1',
    list: 'mandates/mm1/visits',
    create: (a) => ({
      path: `mandates/mm1/visits/new-${a}`,
      data: { date: Timestamp.fromMillis(1000), message: 'Besuch', is_deleted: false },
    }),
    update: (a) => ({ message: `geändert ${a}` }),
    deletes: false,
    who: { get: ['coach'], list: ['coach'], create: ['coach'], update: ['coach'] },
  },
  {
    name: 'an invite code',
    path: 'inviteCodes/MATRIX1',
    list: 'inviteCodes',
    create: (a) => ({ path: `inviteCodes/NEW${a.length}`, data: { coach: ACTORS.coach, mandate: 'mm1' } }),
    // A signed-in caller can read a code whose id it knows, but listing the collection is refused
    // to everyone.
    update: (a) => ({ mandate: a }),
    deletes: false,
    who: { get: SIGNED_IN },
  },
];

/**
 * Builds the request for one cell without sending it; null means the cell doesn't exist. Both
 * exported tables use that null to decide what to skip.
 */
const ACTIONS: Record<Op, (t: Target, a: Actor) => ((db: Database) => Promise<unknown>) | null> = {
  get: (t) => (db) => getDoc(doc(db, t.path)),
  list: (t) => (db) => getDocs(collection(db, t.list)),
  create: (t, a) => {
    const made = t.create(a);
    // The path and data are made when the case is built, not when it runs; only the write itself
    // waits for a database.
    return made && ((db) => setDoc(doc(db, made.path), made.data));
  },
  update: (t, a) => t.update && ((db) => updateDoc(doc(db, t.path), t.update!(a))),
  delete: (t, a) => {
    if (t.deletes === null) return null;
    const base = t.path.slice(0, t.path.lastIndexOf('/'));
    // With a copy per caller, a permitted delete by the owner doesn't take away the document the
    // coach is to delete next.
    return (db) => deleteDoc(doc(db, t.deletes ? `${base}/del-${a}` : t.path));
  },
};

/** One cell as plain data, for judging a rule table without a back end. */
export interface MatrixCell {
  /**
   * Holds the same facts as an access case, but with the request spelled out as data instead of
   * wrapped in a function.
   */
  op: Op;
  path: string;
  uid: string | null;
  data: Record<string, unknown> | null;
  allowed: boolean;
}

/**
 * Walks targets, operations and callers in the same order as MATRIX_CASES and skips the same
 * cells, so entries at equal positions describe the same request. The client file gives 34: seven
 * callers for each of four operations, and six for create.
 */
export const MATRIX_CELLS: MatrixCell[] = TARGETS.flatMap((target) =>
  (Object.keys(ACTIONS) as Op[]).flatMap((op) =>
    EVERY.flatMap((actor): MatrixCell[] => {
      // Called only to see whether the case exists; the returned function is dropped and nothing
      // is sent.
      if (!ACTIONS[op](target, actor)) return [];
      const base = target.path.slice(0, target.path.lastIndexOf('/'));
      const made = op === 'create' ? target.create(actor) : null;
      // Must name the same document as ACTIONS does. For the coach on the schedules that is
      // `.../schedules` for list, `.../new-coach` for create, `.../del-coach` for delete and
      // `.../s1` for get and update.
      const path =
        op === 'list'
          ? target.list
          : op === 'create'
            ? made!.path
            : op === 'delete' && target.deletes
              ? `${base}/del-${actor}`
              : target.path;
      // For an update this is only the changed fields, not the document after the change; get,
      // list and delete carry null.
      const data = op === 'create' ? made!.data : op === 'update' ? target.update!(actor) : null;
      return [{ op, path, uid: ACTORS[actor], data, allowed: (target.who[op] ?? []).includes(actor) }];
    }),
  ),
);

export const MATRIX_CASES: AccessCase[] = TARGETS.flatMap((target) =>
  (Object.keys(ACTIONS) as Op[]).flatMap((op) =>
    EVERY.flatMap((actor): AccessCase[] => {
      const run = ACTIONS[op](target, actor);
      if (!run) return [];
      const allowed = (target.who[op] ?? []).includes(actor);
      // The tuple order is title, user id, request, expected outcome. The title joins target,
      // operation and caller, so target names have to differ for titles to stay unique.
      return [[`${target.name}: ${op} by ${actor}`, ACTORS[actor], run, allowed]];
    }),
  ),
);
