/*
 * Checks readUserProfile and personalizationToMap against plain document objects, without a
 * database. Each expected record is the default record with a few fields replaced, so a case names
 * only what its document changes. The first table covers documents that read without trouble, the
 * second covers one bad stored value at a time and also collects the reported problems. The last
 * group maps a record to its stored form and passes that map back through the reader.
 */
import { Timestamp } from '../../platform/cloud/database/values';
import { personalization, personalizationToMap } from './Personalization';
import { readUserProfile, type UserProfile } from './UserProfile';

const created = new Timestamp(1_700_000_000, 0);

/**
 * The record for a document with no usable fields. Its defaults are spelled out, so changing one
 * in the reader, such as the offline allowance of 5, fails these tests until this record is
 * changed too. The LEGACY personalization has null frequency and age, because a missing member
 * returns before the fixed FREQUENTLY and 21 are applied.
 */
const fresh: UserProfile = {
  uid: 'u1',
  name: null,
  personalization: personalization({ viewMode: 'LEGACY' }),
  progress: {},
  favoritesSessions: [],
  offline: 5,
  takenTour: false,
  showMessage: null,
  userMeta: null,
  coach: null,
  aura: 0,
  fcmToken: '',
  location: '',
};

/**
 * Expected fields replace those of the default record whole, not merged in depth. A case that
 * touches personalization or userMeta therefore has to give that complete object, including the
 * fixed frequency and age.
 */
const readCases: { name: string; doc: Record<string, unknown>; expected: Partial<UserProfile> }[] = [
  { name: 'a brand-new document', doc: { name: null, registration_date: created }, expected: {} },
  {
    name: 'personalization null',
    doc: { personalization: null },
    expected: { personalization: personalization({ viewMode: 'PERSONALIZED' }) },
  },
  {
    name: 'personalization with targets; frequency and age are fixed',
    doc: { personalization: { viewMode: 'PERSONALIZED', targets: ['SLEEP'], age: 60, level: null } },
    expected: {
      personalization: personalization({
        viewMode: 'PERSONALIZED',
        targets: ['SLEEP'],
        frequency: 'FREQUENTLY',
        age: 21,
      }),
    },
  },
  {
    name: 'personalization without viewMode',
    doc: { personalization: { times: ['NIGHT'], level: 'EXPERT', indications: ['FREQUENTLY'] } },
    expected: {
      personalization: personalization({
        viewMode: 'LEGACY',
        times: ['NIGHT'],
        level: 'EXPERT',
        indications: ['FREQUENTLY'],
        frequency: 'FREQUENTLY',
        age: 21,
      }),
    },
  },
  {
    name: 'stored values win over defaults',
    doc: {
      name: 'Ada',
      progress: { s1: 100, home: 0 },
      favorites_sessions: ['s1'],
      offline: 2,
      taken_tour: true,
      aura: 7,
      coach: 'c1',
      show_message: { message: 'Hi', confetti: true },
      roles: null,
      mandate: null,
    },
    expected: {
      name: 'Ada',
      progress: { s1: 100, home: 0 },
      favoritesSessions: ['s1'],
      offline: 2,
      takenTour: true,
      aura: 7,
      coach: 'c1',
      showMessage: { message: 'Hi', confetti: true },
    },
  },
  {
    name: 'a full user_meta map',
    doc: {
      user_meta: {
        id: 'u1',
        created_at: created,
        last_seen: created,
        email: 'a@b.de',
        app_version: 137,
        platform_version: 'Web',
        langugage: 'de',
        location: 'Europe/Berlin',
        fcm_token: 'tok',
      },
    },
    expected: {
      userMeta: {
        id: 'u1',
        createdAt: created,
        lastSeen: created,
        email: 'a@b.de',
        appVersion: 137,
        platformVersion: 'Web',
      },
      location: 'Europe/Berlin',
      fcmToken: 'tok',
    },
  },
  {
    name: 'a minimal user_meta map',
    doc: { user_meta: { id: 'u1', created_at: created, fcm_token: null } },
    expected: {
      userMeta: { id: 'u1', createdAt: created, lastSeen: null, email: '', appVersion: -1, platformVersion: '' },
    },
  },
];

describe('readUserProfile', () => {
  // No problem callback is passed here, so these cases compare the record alone. Reports are
  // counted in the next table.
  test.each(readCases)('$name', ({ doc, expected }) => {
    expect(readUserProfile('u1', doc)).toEqual({ ...fresh, ...expected });
  });

  // Each row is the bad value, the document holding it, and the fields that still differ from the
  // defaults. List and map entries are dropped one by one: `{ s1: 'done', s2: 5 }` keeps s2. Text
  // in place of the whole progress map loses the map. A user_meta without its id or created_at is
  // dropped whole, and as the reader then skips its token and location, only one problem is
  // reported.
  test.each([
    ['a target that is not a member', { personalization: { targets: ['stress'] } }, {}],
    ['a null viewMode', { personalization: { viewMode: null } }, {}],
    ['a stored null where a default exists', { aura: null }, {}],
    ['a null offline allowance', { offline: null }, {}],
    ['a number as the name', { name: 3 }, {}],
    ['text in the progress', { progress: { s1: 'done', s2: 5 } }, { progress: { s2: 5 } }],
    ['text as the progress', { progress: 'done' }, {}],
    ['a number among the favourites', { favorites_sessions: ['s1', 7] }, { favoritesSessions: ['s1'] }],
    ['text as user_meta', { user_meta: 'phone' }, {}],
    ['user_meta without id', { user_meta: { created_at: created } }, {}],
    ['user_meta without created_at', { user_meta: { id: 'u1' } }, {}],
    ['a wrong type in a field only checked', { roles: 'admin' }, {}],
  ])('keeps the profile usable with %s, and reports it', (_name, doc, expected) => {
    const problems: string[] = [];
    // The row's document is spread after the good name, so the row with name 3 overrides 'Ada' and
    // expects null. In the other rows 'Ada' has to survive, which shows that one bad field leaves
    // its neighbours alone.
    expect(readUserProfile('u1', { name: 'Ada', ...doc }, (p) => problems.push(p))).toEqual({
      ...fresh,
      name: typeof (doc as { name?: unknown }).name === 'number' ? null : 'Ada',
      ...expected,
    });
    // Exactly one report per bad value: none would hide the problem, and two would mean the same
    // value was read and reported twice.
    expect(problems).toHaveLength(1);
  });
});

describe('personalizationToMap', () => {
  test('stores all seven members, absent fields as null, and reads back', () => {
    const p = personalization({ viewMode: 'PERSONALIZED', targets: ['STRESS'], times: ['MORNING'] });
    const map = personalizationToMap(p);
    // The nulls matter: toEqual would ignore a key whose value is undefined, but it fails when an
    // expected null is absent.
    expect(map).toEqual({
      targets: ['STRESS'],
      indications: null,
      indicationFrequencies: null,
      times: ['MORNING'],
      age: null,
      level: null,
      viewMode: 'PERSONALIZED',
    });
    // Compares the level alone, because the round trip doesn't return an equal record: the null
    // frequency and age come back as FREQUENTLY and 21.
    expect(readUserProfile('u1', { personalization: map }).personalization.level).toBeNull();
  });
});
