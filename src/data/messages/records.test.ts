/*
 * Tests the schedule check and the readers for messages and lexicon articles on plain objects. The
 * schedule tests freeze the clock at `NOW` and move either the window's ends or the clock. The
 * reader tests compare whole records, and for bad fields they require an error that contains the
 * path given to the reader.
 */
import { Timestamp } from '../../platform/cloud/database';
import { isWithinSchedule, readContentItem, readMessage } from './records';

/**
 * Months count from 0, so 11 is December. The time falls on a whole second, which keeps `NOW /
 * 1000` an integer for the `Timestamp` constructor.
 */
const NOW = Date.UTC(2026, 11, 30, 8, 0, 0);
const at = (offsetMs: number) => Timestamp.fromMillis(NOW + offsetMs);

/**
 * The window runs from a minute before `NOW` to a minute after it. An override of undefined leaves
 * the key in place with no value.
 */
const message = (fields: Record<string, unknown> = {}) => ({
  title: { de: 'Hallo', en: 'Hello' },
  content: { de: 'Text', en: 'Text en' },
  schedule_start: at(-60_000),
  schedule_end: at(60_000),
  is_archived: false,
  ...fields,
});

describe('the schedule window of a message', () => {
  // The system time is set again before each test, because a test may move it forward.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Both ends of the window are inclusive. In the microsecond case the end is one second back plus
  // 999,999,000 ns, which is 1,000 ns before `NOW`; rounding to milliseconds would turn it into
  // "exactly now".
  it.each([
    ['started a minute ago, ends in a minute', message(), true],
    ['ended a second ago', message({ schedule_end: at(-1000) }), false],
    ['starts in a second', message({ schedule_start: at(1000) }), false],
    ['starts exactly now', message({ schedule_start: new Timestamp(NOW / 1000, 0) }), true],
    ['ends exactly now', message({ schedule_end: new Timestamp(NOW / 1000, 0) }), true],
    ['ended a microsecond ago', message({ schedule_end: new Timestamp(NOW / 1000 - 1, 999_999_000) }), false],
    ['has no start', message({ schedule_start: undefined }), false],
    ['has no end', message({ schedule_end: undefined }), false],
  ])('a message that %s: shown %s', (_case, doc, shown) => {
    expect(isWithinSchedule(doc)).toBe(shown);
  });

  it('follows the clock: the same message drops out once its window has passed', () => {
    const doc = message();
    expect(isWithinSchedule(doc)).toBe(true);
    // The window ends at `NOW` + 60,000 ms, so 61,000 is one second past it.
    jest.setSystemTime(NOW + 61_000);
    expect(isWithinSchedule(doc)).toBe(false);
  });
});

describe('reading a message', () => {
  it('takes the texts of the language and the optional fields', () => {
    expect(readMessage('m/1', message({ image: 'a.png', link: 'https://x.test', session: 's1' }), 'en')).toEqual({
      content: 'Text en',
      image: 'a.png',
      title: 'Hello',
      link: 'https://x.test',
      session: 's1',
    });
    // A stored null image and the missing link and session give the same null.
    expect(readMessage('m/2', message({ image: null }), 'de')).toEqual({
      content: 'Text',
      image: null,
      title: 'Hallo',
      link: null,
      session: null,
    });
  });

  // These are read in English, so a title with only a German text fails; there is no fallback to
  // another language.
  it.each([
    ['a title without the language', message({ title: { de: 'Hallo' } })],
    ['no content', message({ content: undefined })],
    ['a start that is no timestamp', message({ schedule_start: 'today' })],
    ['an image that is no text', message({ image: 5 })],
  ])('fails for %s', (_case, doc) => {
    expect(() => readMessage('m/3', doc, 'en')).toThrow(/m\/3/);
  });
});

describe('reading a lexicon article', () => {
  // The weight is required and must be an integer, yet it is not part of the record that is read.
  const article = (fields: Record<string, unknown> = {}) => ({
    title: { de: 'Atem', en: 'Breath' },
    content: { de: '<p>de</p>', en: '<p>en</p>' },
    weight: 2,
    ...fields,
  });

  it('defaults "external" to false and keeps the icon name', () => {
    // The id is the last part of the path: 't/1' gives '1'.
    expect(readContentItem('t/1', article({ icon: 'lotus' }), 'en')).toEqual({
      id: '1',
      title: 'Breath',
      content: '<p>en</p>',
      icon: 'lotus',
      external: false,
    });
    expect(readContentItem('t/2', article({ external: true }), 'de').external).toBe(true);
  });

  it.each([
    ['no weight', article({ weight: undefined })],
    ['a weight that is no integer', article({ weight: 1.5 })],
    ['an "external" that is no truth value', article({ external: 'yes' })],
  ])('fails for %s', (_case, doc) => {
    expect(() => readContentItem('t/3', doc, 'en')).toThrow(/t\/3/);
  });
});
