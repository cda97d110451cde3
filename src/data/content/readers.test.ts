/*
 * Feeds hand-built documents to the course and session readers and compares the outcome with a
 * full expected record or an error pattern. The builders `course` and `session` give a complete
 * document, and each case overrides or drops fields to isolate one rule. The table tests then
 * either merge the case's differences over the expected record or require a throw whose message
 * fits the pattern. The last group passes several documents through `readEach` and looks at the
 * crash log as well as the result.
 */
import { personalization } from '../user/Personalization';
import { DEFAULT_AUDIO_GUIDE, readCourse, type Course } from './Course';
import { readEach } from './lists';
import { readSession, readSessionDocument, type Session } from './Session';
import { collectCrashLog } from '../../testing/crashLog';

// The course reader prints a debug line on every read.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// Puts the real `console.debug` back after each test, so the next `beforeEach` spies on the
// original method again.
afterEach(() => jest.restoreAllMocks());

/**
 * The English text defaults to the German one plus " (en)", so reading the wrong language shows up
 * in the comparison: both('Kurz') gives { de: 'Kurz', en: 'Kurz (en)' }. File names pass the same
 * text twice, which keeps `audioGuide` equal in both languages and out of the English
 * expectations.
 */
const both = (de: string, en = `${de} (en)`) => ({ de, en });
/**
 * Whole numbers, so rounding leaves them unchanged and the same object can serve in the document
 * and in the expected record.
 */
const hsl = { h: 200, s: 50, l: 40 };

/**
 * `over` is spread last and replaces whole top-level fields without merging into them: course({
 * title_l10n: { de: 'Nur deutsch' } }) has no English title left.
 */
const course = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  active: true,
  level: [],
  pro: false,
  title_l10n: both('Stress loslassen'),
  formatted_title_l10n: both('Stress\nloslassen'),
  content_l10n: both('Beschreibung'),
  audio_guide_url: both('guide-stress.wav', 'guide-stress.wav'),
  primary_color: hsl,
  secondary_color: { h: 1, s: 2, l: 3 },
  tertiary_color: { h: 4, s: 5.5, l: 6 },
  image_asset: 'home_mountain_2.png',
  weight: 40,
  ...over,
});

/**
 * Drops the keys from a copy instead of setting them to undefined. The difference matters to
 * `FieldReader`: `has` is true for a key that holds undefined, so `boolOr` or `integerOr` would
 * fail on it and not use the fallback.
 */
const without = (doc: Record<string, unknown>, ...fields: string[]) =>
  Object.fromEntries(Object.entries(doc).filter(([k]) => !fields.includes(k)));

/**
 * What `course()` must give when read in German under the id "stress". `active`, `level` and `pro`
 * are checked by the reader but do not appear in the record. `toEqual` also rejects additional
 * defined properties, so a field added to the record has to be added here.
 */
const fullCourse: Course = {
  content: 'Beschreibung',
  formattedTitle: 'Stress\nloslassen',
  title: 'Stress loslassen',
  id: 'stress',
  audioGuide: 'guide-stress.wav',
  primaryColor: hsl,
  secondaryColor: { h: 1, s: 2, l: 3 },
  // The document's fractional 5.5 is rounded, as the cover emblem draws it.
  tertiaryColor: { h: 4, s: 6, l: 6 },
  imageAsset: 'home_mountain_2.png',
  weight: 40,
};

/**
 * Case name, document (undefined for one that does not exist), language, and the outcome: the
 * fields that differ from `fullCourse`, or a pattern for the error message.
 */
type CourseCase = [string, Record<string, unknown> | undefined, string, Partial<Course> | RegExp];
/**
 * Each failing document has a single fault, so the message names that field whatever order the
 * reader checks them in. In the rounding case 249.6 becomes 250, 50.2 becomes 50, and 39.5 becomes
 * 40 because `Math.round` takes a positive half upwards.
 */
const courseCases: CourseCase[] = [
  ['a full document in German', course(), 'de', {}],
  [
    'the English texts',
    course(),
    'en',
    { title: 'Stress loslassen (en)', content: 'Beschreibung (en)', formattedTitle: 'Stress\nloslassen (en)' },
  ],
  ['an inactive course still reads', course({ active: false }), 'de', {}],
  ['no guide: the default file', without(course(), 'audio_guide_url'), 'de', { audioGuide: DEFAULT_AUDIO_GUIDE }],
  [
    'a guide without the language: the default file',
    course({ audio_guide_url: { en: 'x.wav' } }),
    'de',
    { audioGuide: DEFAULT_AUDIO_GUIDE },
  ],
  [
    'a fractional secondary colour is rounded',
    course({ secondary_color: { h: 249.6, s: 50.2, l: 39.5 } }),
    'de',
    { secondaryColor: { h: 250, s: 50, l: 40 } },
  ],
  ['no "level" nor "pro"', without(course(), 'level', 'pro'), 'de', {}],
  [
    'German only, read in English',
    course({ title_l10n: { de: 'Nur deutsch' } }),
    'en',
    /"title_l10n" has no text for "en"/,
  ],
  ['no "active"', without(course(), 'active'), 'de', /"active" must be a truth value \(missing\)/],
  ['"pro" of the wrong type', course({ pro: 'no' }), 'de', /"pro" must be a truth value/],
  ['"level" of the wrong type', course({ level: 3 }), 'de', /"level" must be a list/],
  ['no weight', without(course(), 'weight'), 'de', /"weight" must be an integer/],
  ['a fractional weight', course({ weight: 1.5 }), 'de', /"weight" must be an integer/],
  ['a colour that is no map', course({ primary_color: '#fff' }), 'de', /"primary_color" must be a map/],
  [
    'a colour without lightness',
    course({ tertiary_color: { h: 1, s: 2 } }),
    'de',
    /"tertiary_color" must be a map of numbers/,
  ],
  ['no picture', without(course(), 'image_asset'), 'de', /"image_asset" must be text/],
  ['a missing document', undefined, 'de', /courses\/stress: the document does not exist/],
];

describe('readCourse', () => {
  test.each(courseCases)('%s', (_name, data, language, expected) => {
    // Wrapped in a function because `toThrow` has to make the call itself; an error thrown earlier
    // would end the test before `expect` could catch it.
    const read = () => readCourse('stress', data, language);
    // The pattern may match any part of the message. Otherwise an empty `{}` in the table means
    // the result must equal `fullCourse` unchanged.
    if (expected instanceof RegExp) expect(read).toThrow(expected);
    else expect(read()).toEqual({ ...fullCourse, ...expected });
  });

  // STRESS is the second chosen target, at index 1, so the weight is 1 + (-99) = -98. The document
  // lacks a weight, which is an error in the table above, where no personalization is passed.
  test('a chosen target gives the weight, also when the document has none', () => {
    const p = personalization({ viewMode: 'PERSONALIZED', targets: ['FOCUS', 'STRESS'] });
    expect(readCourse('stress', without(course(), 'weight'), 'de', p).weight).toBe(-98);
  });

  test('the record is immutable', () => {
    // `Object.isFrozen` looks only at the record's own properties; the nested colour objects are
    // not covered by this check.
    expect(Object.isFrozen(readCourse('stress', course(), 'de'))).toBe(true);
  });
});

/**
 * `reward` and `can_download` differ from the reader's fallbacks (0 and true), and the narrated
 * file differs from the plain one, so a reader that ignored these fields would fail the
 * full-document case. `active` and `weight` serve the queries and are not read into the record.
 */
const session = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  title_l10n: both('Ankommen'),
  content_l10n: both('<p>Text</p>'),
  excerpt_l10n: both('Kurz'),
  audio_file: 's1.wav',
  audio_file_narrated: 's1-guided.wav',
  audio_guide_url: both('guide-balance.wav', 'guide-balance.wav'),
  minutes: 1,
  video_intro: 'intro-balance.mp4',
  course: 'balance',
  tutorial_l10n: { de: [{ title: 'Schritt', description: 'Tu es' }], en: [{ title: 'Step', description: 'Do it' }] },
  active: true,
  pro: false,
  reward: 10,
  can_download: false,
  weight: 1,
  ...over,
});

/**
 * The German reading of `session()` under the id "s1". `excerpt_l10n` has no counterpart here,
 * although the reader insists on it.
 */
const fullSession: Session = {
  title: 'Ankommen',
  id: 's1',
  content: '<p>Text</p>',
  audioFile: 's1.wav',
  narratedAudioFile: 's1-guided.wav',
  audioGuide: 'guide-balance.wav',
  minutes: 1,
  videoIntro: 'intro-balance.mp4',
  course: 'balance',
  tutorial: [{ title: 'Schritt', description: 'Tu es' }],
  pro: false,
  reward: 10,
  canDownload: false,
};

/**
 * The two texts that change with the language. The tutorial stays out because the English cases
 * expect different ones: a translated step in one, null in the other.
 */
const ENGLISH = { title: 'Ankommen (en)', content: '<p>Text</p> (en)' };

type SessionCase = [string, Record<string, unknown> | undefined, string, Partial<Session> | RegExp];
/**
 * A tutorial map without the language gives null, not an empty list: { de: [] } read in English
 * finds no "en" entry. The excerpt is required even though the record drops it, and minutes of '5'
 * are refused, not converted. Tutorial steps are counted from 0 in the error message.
 */
const sessionCases: SessionCase[] = [
  ['a full document', session(), 'de', {}],
  ['English', session(), 'en', { ...ENGLISH, tutorial: [{ title: 'Step', description: 'Do it' }] }],
  ['no narrated file: the plain one', without(session(), 'audio_file_narrated'), 'de', { narratedAudioFile: 's1.wav' }],
  [
    'a null narrated file: the plain one',
    session({ audio_file_narrated: null }),
    'de',
    { narratedAudioFile: 's1.wav' },
  ],
  [
    'defaults of guide, tutorial, pro, reward and download',
    without(session(), 'audio_guide_url', 'tutorial_l10n', 'pro', 'reward', 'can_download'),
    'de',
    { audioGuide: DEFAULT_AUDIO_GUIDE, tutorial: null, pro: false, reward: 0, canDownload: true },
  ],
  ['a tutorial without the language', session({ tutorial_l10n: { de: [] } }), 'en', { ...ENGLISH, tutorial: null }],
  [
    'no excerpt for the language',
    session({ excerpt_l10n: { de: 'Kurz' } }),
    'en',
    /"excerpt_l10n" has no text for "en"/,
  ],
  ['no audio file', without(session(), 'audio_file'), 'de', /"audio_file" must be text/],
  ['minutes as text', session({ minutes: '5' }), 'de', /"minutes" must be an integer/],
  ['no video intro', without(session(), 'video_intro'), 'de', /"video_intro" must be text/],
  ['no course', without(session(), 'course'), 'de', /"course" must be text/],
  ['a tutorial step without a description', session({ tutorial_l10n: { de: [{ title: 'x' }] } }), 'de', /step 0/],
  ['a missing document', undefined, 'de', /sessions\/s1: the document does not exist/],
];

describe('readSession', () => {
  test.each(sessionCases)('%s', (_name, data, language, expected) => {
    const read = () => readSession('s1', data, language);
    if (expected instanceof RegExp) expect(read).toThrow(expected);
    else expect(read()).toEqual({ ...fullSession, ...expected });
  });

  test('readSessionDocument reads German and names no narrated file when there is none', () => {
    // The title exists in German only, which is enough because this reader takes no language and
    // passes 'de' itself.
    expect(readSessionDocument('s1', session({ title_l10n: { de: 'Nur' } }))).toEqual({ ...fullSession, title: 'Nur' });
    // Here `narratedFallback` is false, so the result is null where `readSession` would give
    // 's1.wav'. A stored null has to behave like the missing field.
    expect(readSessionDocument('s1', without(session(), 'audio_file_narrated')).narratedAudioFile).toBeNull();
    expect(readSessionDocument('s1', session({ audio_file_narrated: null })).narratedAudioFile).toBeNull();
  });
});

describe('reading a list', () => {
  // Called while the group is being set up; the test later reads the same `lines` for what
  // `readEach` reported.
  const { lines } = collectCrashLog();

  test('an unreadable document is logged and left out; the others are read in order', () => {
    // Plain objects with the three members `readEach` uses. The faulty document stands in the
    // middle, so the test also shows that reading goes on after a failure.
    const docs = [
      { id: 'a', data: () => session(), ref: { path: 'sessions/a' } },
      { id: 'bad', data: () => without(session(), 'minutes'), ref: { path: 'sessions/bad' } },
      { id: 'c', data: () => session(), ref: { path: 'sessions/c' } },
    ];
    // `readEach` supplies only the id and the data; the callback adds the language.
    expect(readEach(docs, (id, d) => readSession(id, d, 'de')).map((s) => s.id)).toEqual(['a', 'c']);
    expect(lines).toHaveLength(1);
    // The line starts with the text and path from `readEach`, followed by the reader's own
    // message. `.` does not match a line break, so both must stand on one line.
    expect(lines[0]).toMatch(/^skipped unreadable document sessions\/bad: .*"minutes" must be an integer/);
  });
});
