// What an owner, an anonymous user included, may write on their own profile: each field the app
// writes with a value of its type, the counters only by their steps, and never a field of the back
// end's. Operations go through the app's database API, so the same table runs on both back ends.
import {
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  query,
  setDoc,
  serverTimestamp,
  Timestamp,
  updateDoc,
  where,
  documentId,
  type Database,
} from '../../src/platform/cloud/database';
import type { AccessCase, AccessSeed } from './support/accessRules';

export const PROFILE_SEED: AccessSeed = {
  'profiles/owner': { name: 'Ada', aura: 10, offline: 5, roles: ['user'], user_meta: { id: 'owner' } },
  'profiles/anon': { name: null },
  'profiles/other': { name: 'Bo', secret_note: 'x' },
  'sessions/s_reward': { reward: 15 },
  'sessions/s_small': { reward: 2 },
};

const me = (db: Database) => doc(db, 'profiles/owner');
const write = (data: Record<string, unknown>) => (db: Database) => setDoc(me(db), data, { merge: true });
const ok = (name: string, data: Record<string, unknown>): AccessCase => [name, 'owner', write(data), true];
// Refusals set each field whole (an update), so that no earlier case's value merges into the one tried.
const no = (name: string, data: Record<string, unknown>): AccessCase => [
  name,
  'owner',
  (db) => updateDoc(me(db), data),
  false,
];

export const PROFILE_CASES: AccessCase[] = [
  // The app's own writes.
  ok('the name', { name: 'Ada Lovelace' }),
  ok('no name', { name: null }),
  ok('the intro answers', {
    personalization: {
      targets: ['SLEEP'],
      indications: null,
      indicationFrequencies: 'FREQUENTLY',
      times: ['MORNING'],
      age: 30,
      level: null,
      viewMode: 'PERSONALIZED',
    },
  }),
  ok('a progress mark', { progress: { s1: 5 } }),
  ok('a favourite', { favorites_sessions: ['s1', 's2'] }),
  ok('the tour flag', { taken_tour: true }),
  ok('a pending message', { show_message: { message: 'Super, danke!', confetti: true } }),
  ['the pending message removed', 'owner', (db) => updateDoc(me(db), { show_message: deleteField() }), true],
  ok('the device facts', {
    user_meta: {
      id: 'owner',
      last_seen: Timestamp.fromMillis(1000),
      app_version: 137,
      langugage: 'de',
      fcm_token: null,
    },
  }),
  ok('the registration date and consents', {
    registration_date: serverTimestamp(),
    legals: { terms_of_service: true, terms_of_service_accepted_at: Timestamp.fromMillis(1000) },
  }),
  ['a comment reward', 'owner', (db) => updateDoc(me(db), { aura: increment(5) }), true],
  [
    "a session's reward",
    'owner',
    (db) => updateDoc(me(db), { feedback_pending: 's_reward', aura: increment(15) }),
    true,
  ],
  ['a download step', 'owner', (db) => updateDoc(me(db), { offline: increment(1) }), true],
  ['the pending comment removed', 'owner', (db) => updateDoc(me(db), { comment_pending: deleteField() }), true],
  ['an anonymous user creates their profile', 'anon', (db) => setDoc(doc(db, 'profiles/anon'), { name: null }), true],
  [
    'an anonymous user names their profile',
    'anon',
    (db) => updateDoc(doc(db, 'profiles/anon'), { name: 'Tara' }),
    true,
  ],
  ['an anonymous user reads their profile', 'anon', (db) => getDoc(doc(db, 'profiles/anon')), true],
  [
    'a query for the own profile by its id',
    'owner',
    (db) => getDocs(query(collection(db, 'profiles'), where(documentId(), '==', 'owner'))),
    true,
  ],

  // Fields only the back end writes.
  no('becoming a coach', { roles: ['user', 'coach'] }),
  no('choosing a coach', { coach: 'coach1' }),
  no("taking another client's mandate", { mandate: 'm1' }),
  no('a pending comment set', { comment_pending: 'k1' }),
  no('a field the app does not write', { secret_note: 'x' }),
  // Counters only by their steps.
  no('an aura of any height', { aura: 999_999 }),
  ['an aura raised past any reward', 'owner', (db) => updateDoc(me(db), { aura: increment(6) }), false],
  [
    "an aura raised past the session's reward",
    'owner',
    (db) => updateDoc(me(db), { feedback_pending: 's_small', aura: increment(15) }),
    false,
  ],
  ['an aura lowered', 'owner', (db) => updateDoc(me(db), { aura: increment(-1) }), false],
  no('a download allowance of any height', { offline: 9999 }),
  ['a download allowance raised by two', 'owner', (db) => updateDoc(me(db), { offline: increment(2) }), false],
  // Types.
  no('a number as the name', { name: 42 }),
  no('a name too long', { name: 'x'.repeat(201) }),
  no('the intro answers as text', { personalization: 'all' }),
  no('a target list as text', { personalization: { targets: 'SLEEP' } }),
  no('the progress as text', { progress: 'done' }),
  no('the tour flag as text', { taken_tour: 'yes' }),
  no('a message without text', { show_message: { confetti: true } }),
  no('the device facts as text', { user_meta: 'phone' }),
  no("another user's id in the device facts", { user_meta: { id: 'other' } }),
  no('a device fact of the wrong type', { user_meta: { id: 'owner', app_version: 'new' } }),
  no('a registration date as text', { registration_date: 'today' }),
  no('a consent as text', { legals: { terms_of_service: 'yes' } }),
  // Other users' profiles, and what lies below a profile.
  ['reading another profile', 'owner', (db) => getDoc(doc(db, 'profiles/other')), false],
  ['writing another profile', 'owner', (db) => updateDoc(doc(db, 'profiles/other'), { name: 'x' }), false],
  ['listing every profile', 'owner', (db) => getDocs(collection(db, 'profiles')), false],
  ['nobody reads a profile', null, (db) => getDoc(me(db)), false],
  [
    'a subcollection the app does not use',
    'owner',
    (db) => setDoc(doc(db, 'profiles/owner/notes/n1'), { text: 'x'.repeat(1000) }),
    false,
  ],
];

// The local back end checks every value of a map or list; the cloud's rules language cannot look
// into each, so there the app's reader tolerates a bad one instead.
export const LOCAL_ONLY_PROFILE_CASES: AccessCase[] = [
  no('a progress value as text', { progress: { s1: 'half' } }),
  no('a favourite as a number', { favorites_sessions: [7] }),
];
