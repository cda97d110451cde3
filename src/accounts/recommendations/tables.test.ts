/*
 * Pins the fixed questionnaire tables to exact expected values: recommended sessions, questions
 * per target and colours. The session cases go through recommendedSessionIdsOf, while the silent
 * list asks recommendedSessionIds about each enum member. Colours are compared as ARGB integers,
 * so two separately built colour objects count as equal. A change to a table or to the
 * enumerations is likely to need a matching change here.
 */
import { colorToArgb, colorFromHsl } from '../../core/colors';
import { Indications, MeditationTargets, memberIndex, type Indication } from '../../core/enums';
import { personalization } from '../../data/user/Personalization';
import {
  indicationColours,
  indicationsForTarget,
  recommendedSessionIds,
  recommendedSessionIdsOf,
  secondLevelIndicationsForTarget,
  targetColor,
} from './tables';

describe('recommended session ids of the answers', () => {
  // Each row holds a test name, the indications and the expected ids. The order of the ids
  // matters, since toEqual compares arrays by position. In the case of the repeat, MENTAL_ACTIVITY
  // gives fokus_03 and fokus_01; the next two answers give fokus_01 and fokus_03 again and add
  // nothing.
  test.each<[string, Indication[] | null, string[]]>([
    ['no indications', null, []],
    ['an empty list', [], []],
    ['indications that recommend nothing', ['AGGRESSION', 'STRESS'], []],
    [
      'one id, then four in order',
      ['INSECURITY', 'LACK_OF_REGENERATION'],
      ['stress_02', 'schlaf_01', 'schlaf_02', 'schlaf_03', 'schlaf_04'],
    ],
    ['a repeated id kept once', ['NEGATIVE_THOUGHTS', 'TROUBLE_FOCUS_SOMETIMES'], ['fokus_02']],
    [
      'a repeat keeps its first place',
      ['MENTAL_ACTIVITY', 'TROUBLE_FALLING_ASLEEP', 'PRESSURE'],
      ['fokus_03', 'fokus_01'],
    ],
    [
      'ids spelt as the content has them',
      ['MORE_THAN_30_MINUTES', 'PHYSCIAL_DISCOMFORT', 'FREQUENTLY'],
      ['sleep_04', 'stress_full'],
    ],
    ['silent ones in between', ['RARELY', 'SAFETY', 'SOMETIMES', 'INTIMACY'], ['balance_01', 'herz_05']],
  ])('%s', (_name, indications, ids) => {
    expect(recommendedSessionIdsOf(personalization({ indications }))).toEqual(ids);
  });

  test('no personalization gives nothing', () => {
    expect(recommendedSessionIdsOf(null)).toEqual([]);
  });

  // With 59 indications in all, 19 silent ones leave 40 that have an entry in the session table.
  test('exactly the 19 silent indications recommend nothing', () => {
    const silent = Indications.members.filter((m) => recommendedSessionIds(m) === null);
    // Both sides are sorted, so the order of the enumeration does not matter. The filter made a
    // new array, so sorting it in place leaves the members untouched.
    expect(silent.sort()).toEqual(
      [
        'AGGRESSION',
        'ANGER',
        'DIFFICULTY_FOCUSING',
        'DIFFICULTY_SLEEPING',
        'DYSBALANCE',
        'FINANCIAL_WORRIES',
        'GRIEF',
        'LACK_OF_COURAGE',
        'LONELINESS',
        'NOISE',
        'TECHNOLOGY',
        'OTHER_PEOPLE',
        'NUMBNESS',
        'PANIC',
        'STRESS',
        'RARELY',
        'SOMETIMES',
        'UP_TO_15_MINUTES',
        'UP_TO_30_MINUTES',
      ].sort(),
    );
  });
});

describe('questionnaire tables', () => {
  test('every target asks four first-level and three or four second-level indications', () => {
    for (const target of MeditationTargets.members) {
      expect(indicationsForTarget(target)).toHaveLength(4);
      // STRESS, SLEEP and FOCUS ask three, the other targets four.
      expect([3, 4]).toContain(secondLevelIndicationsForTarget(target).length);
    }
    expect(secondLevelIndicationsForTarget('FOCUS')[0]).toBe('RARELY');
    expect(secondLevelIndicationsForTarget('STRESS')[0]).toBe('RARELY');
  });

  test('a target colour and its lighter twin', () => {
    const [top, bottom] = targetColor('STRESS');
    // The table stores saturation and lightness as fractions and targetColor multiplies them by
    // 100: 0.81 becomes 81 and 0.5 becomes 50. The twin adds 0.3 first, giving 80.
    expect(colorToArgb(top)).toBe(colorToArgb(colorFromHsl({ h: 297, s: 81, l: 50 })));
    expect(colorToArgb(bottom)).toBe(colorToArgb(colorFromHsl({ h: 297, s: 81, l: 80 })));
  });

  test("an indication page's options take the first targets' colours by enum index", () => {
    // The table lists EXHAUSTION before PRESSURE for this target, but colours follow the enum
    // index, so PRESSURE takes the first pair.
    const table = indicationColours(indicationsForTarget('BALANCE'));
    expect(table).toHaveLength(59);
    const of = (m: Indication) => table[memberIndex(Indications, m)]!.map(colorToArgb);
    const pair = (t: 'STRESS' | 'SLEEP' | 'ANXIETY' | 'EXHAUSTION') => targetColor(t).map(colorToArgb);
    expect(of('PRESSURE')).toEqual(pair('STRESS'));
    expect(of('EXHAUSTION')).toEqual(pair('SLEEP'));
    expect(of('MOODINESS')).toEqual(pair('ANXIETY'));
    expect(of('JOYLESSNESS')).toEqual(pair('EXHAUSTION'));
    // Not an option of this page, so it keeps the black default: 0.87 of 255 rounds to 222, or
    // 0xde, and 0.54 of 255 to 138, or 0x8a.
    expect(of('AGGRESSION')).toEqual([0xde000000, 0x8a000000]);
  });
});
