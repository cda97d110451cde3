/*
 * Checks how chosen targets reorder courses. The helper `order` gives each stored course its
 * personalised weight, sorts the list and returns id and weight pairs, so one comparison covers
 * both the numbers and the sequence. Further tests call the weight functions directly for ties,
 * absent weights and topic ids.
 */
import { personalization } from '../user/Personalization';
import { personalizedWeight, sortByWeight, topicIdForTarget } from './weight';

/**
 * "extra" belongs to no target and has the smallest weight but stands last, so the list comes out
 * right only if it is really sorted.
 */
const STORED: Record<string, number> = {
  balance: 10,
  angst: 20,
  burnout: 30,
  stress: 40,
  schlaf: 50,
  fokus: 60,
  extra: 5,
};

function order(p: ReturnType<typeof personalization> | null): [string, number][] {
  // Each course here has a stored weight, so NaN is not reached; it only turns the nullable result
  // into a number for the type.
  const courses = Object.entries(STORED).map(([id, w]) => ({ id, weight: personalizedWeight(id, w, p) ?? NaN }));
  return sortByWeight(courses).map((c) => [c.id, c.weight]);
}

describe('personalised weight order', () => {
  test('chosen targets come first in the chosen order, the rest by stored weight', () => {
    expect(order(personalization({ viewMode: 'PERSONALIZED', targets: ['SLEEP', 'STRESS'] }))).toEqual([
      ['schlaf', -99],
      ['stress', -98],
      ['extra', 5],
      ['balance', 10],
      ['angst', 20],
      ['burnout', 30],
      ['fokus', 60],
    ]);
  });

  // Index 0 gives -99 and index 5 gives 5 - 99 = -94, still below the smallest stored weight of 5.
  test('six targets take -99 to -94', () => {
    const targets = ['FOCUS', 'BALANCE', 'EXHAUSTION', 'ANXIETY', 'SLEEP', 'STRESS'] as const;
    const weights = order(personalization({ viewMode: 'PERSONALIZED', targets: [...targets] }));
    expect(weights.slice(0, 6)).toEqual([
      ['fokus', -99],
      ['balance', -98],
      ['burnout', -97],
      ['angst', -96],
      ['schlaf', -95],
      ['stress', -94],
    ]);
  });

  // Sorted here without `sortByWeight`, so the expectation does not depend on the function under
  // test.
  const storedOrder = Object.entries(STORED).sort((a, b) => a[1] - b[1]);
  test.each([
    ['no personalization', null],
    ['legacy view', personalization({ viewMode: 'LEGACY', targets: ['SLEEP', 'STRESS'] })],
    ['personalised without targets', personalization({ viewMode: 'PERSONALIZED', targets: null })],
    ['personalised with an empty target list', personalization({ viewMode: 'PERSONALIZED', targets: [] })],
  ])('%s keeps the stored weights', (_name, p) => {
    expect(order(p)).toEqual(storedOrder);
  });

  // "c" moves to the front with weight 0, while "b" stays before "a" although its id sorts later.
  test('equal weights keep their incoming order', () => {
    const list = [
      { id: 'b', weight: 1 },
      { id: 'a', weight: 1 },
      { id: 'c', weight: 0 },
    ];
    expect(sortByWeight(list).map((c) => c.id)).toEqual(['c', 'b', 'a']);
  });

  // BALANCE is at index 0 and gives -99 without looking at the stored null; "angst" is not chosen,
  // so its null is passed through.
  test('a personalised weight needs no stored weight; without one the stored absence stays', () => {
    const p = personalization({ viewMode: 'PERSONALIZED', targets: ['BALANCE'] });
    expect(personalizedWeight('balance', null, p)).toBe(-99);
    expect(personalizedWeight('angst', null, p)).toBeNull();
  });

  test('topic ids of the targets', () => {
    expect((['BALANCE', 'ANXIETY', 'EXHAUSTION', 'STRESS', 'SLEEP', 'FOCUS'] as const).map(topicIdForTarget)).toEqual([
      'balance',
      'angst',
      'burnout',
      'stress',
      'schlaf',
      'fokus',
    ]);
  });
});
