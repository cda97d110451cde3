// The fixed tables behind the questionnaire: which indications each target asks about, which
// sessions each indication recommends, and the colours of targets and options.
import { BLACK, colorFromHsl, type Color } from '../../core/colors';
import { Indications, MeditationTargets, memberIndex, type Indication, type MeditationTarget } from '../../core/enums';
import type { Personalization } from '../../data/user/Personalization';
import type { UserProfile } from '../../data/user/UserProfile';

/** Top and bottom colour of a card's vertical gradient. */
export type ColourPair = readonly [Color, Color];

const FIRST_LEVEL: Readonly<Record<MeditationTarget, readonly Indication[]>> = {
  BALANCE: ['EXHAUSTION', 'PRESSURE', 'MOODINESS', 'JOYLESSNESS'],
  ANXIETY: ['INSECURITY', 'SELF_DOUBT', 'RESTLESSNESS', 'SOCIAL_ANXIETY'],
  EXHAUSTION: ['NEGATIVE_THOUGHTS', 'EMPTINESS', 'LISTLESSNESS', 'PESSIMISM'],
  STRESS: ['ANXIOUS_THOUGHTS', 'PHYSCIAL_DISCOMFORT', 'IRRITABALITY', 'TENSION'],
  SLEEP: ['TROUBLE_FALLING_ASLEEP', 'PROBLEM_SLEEPING_THROUGH', 'DREAMLESS_SLEEP', 'LACK_OF_REGENERATION'],
  FOCUS: ['THOUGHTS', 'ENVIRONMENT', 'OVERLOAD', 'WORK_SITUATION'],
};

const SECOND_LEVEL: Readonly<Record<MeditationTarget, readonly Indication[]>> = {
  STRESS: ['RARELY', 'SOMETIMES', 'FREQUENTLY'],
  SLEEP: ['UP_TO_15_MINUTES', 'UP_TO_30_MINUTES', 'MORE_THAN_30_MINUTES'],
  ANXIETY: ['HOBBIES', 'RELAXATION', 'PHYSICAL_ACTIVITY', 'MENTAL_ACTIVITY'],
  EXHAUSTION: ['MENTAL_EMPTINESS', 'PHYSICAL_INEFFIENCY', 'LACK_OF_RECREATION', 'LACK_OF_SLEEP'],
  BALANCE: ['SATISFACTION', 'SAFETY', 'FINANCIAL_INDEPENDECE', 'INTIMACY'],
  FOCUS: ['RARELY', 'TROUBLE_FOCUS_SOMETIMES', 'TROUBLE_FOCUS_FREQUENTLY'],
};

const TARGET_HSL: Readonly<Record<MeditationTarget, readonly [number, number, number]>> = {
  STRESS: [297, 0.81, 0.5],
  SLEEP: [185, 0.67, 0.56],
  ANXIETY: [33, 0.98, 0.59],
  EXHAUSTION: [358, 0.89, 0.53],
  BALANCE: [200, 0.67, 0.56],
  FOCUS: [244, 0.98, 0.59],
};

// Session document ids exactly as the content uses them ("sleep_04" beside "schlaf_01").
const SESSIONS: Partial<Readonly<Record<Indication, readonly string[]>>> = {
  ANXIOUS_THOUGHTS: ['fokus_02'],
  EXHAUSTION: ['burnout_07'],
  MOODINESS: ['burnout_06'],
  NEGATIVE_THOUGHTS: ['fokus_02'],
  TROUBLE_FALLING_ASLEEP: ['fokus_01'],
  PROBLEM_SLEEPING_THROUGH: ['stress_03'],
  DREAMLESS_SLEEP: ['burnout_01'],
  LACK_OF_REGENERATION: ['schlaf_01', 'schlaf_02', 'schlaf_03', 'schlaf_04'],
  INSECURITY: ['stress_02'],
  SOCIAL_ANXIETY: ['herz_05'],
  EMPTINESS: ['burnout_07'],
  LISTLESSNESS: ['burnout_02'],
  THOUGHTS: ['fokus_07'],
  ENVIRONMENT: ['fokus_04'],
  PESSIMISM: ['burnout_03'],
  PHYSCIAL_DISCOMFORT: ['stress_full'],
  RESTLESSNESS: ['herz_06'],
  SELF_DOUBT: ['angst_02'],
  FREQUENTLY: ['stress_full'],
  MORE_THAN_30_MINUTES: ['sleep_04'],
  HOBBIES: ['burnout_05'],
  RELAXATION: ['burnout_05'],
  PHYSICAL_ACTIVITY: ['fokus_05'],
  MENTAL_ACTIVITY: ['fokus_03', 'fokus_01'],
  MENTAL_EMPTINESS: ['burnout_01'],
  PHYSICAL_INEFFIENCY: ['burnout_01'],
  LACK_OF_SLEEP: ['herz_02'],
  SATISFACTION: ['balance_08'],
  SAFETY: ['balance_01'],
  FINANCIAL_INDEPENDECE: ['balance_07'],
  INTIMACY: ['herz_05'],
  PRESSURE: ['fokus_03'],
  JOYLESSNESS: ['fokus_07'],
  OVERLOAD: ['herz_07'],
  WORK_SITUATION: ['stress_07'],
  IRRITABALITY: ['burnout_06'],
  TENSION: ['burnout_04'],
  LACK_OF_RECREATION: ['fokus_08'],
  TROUBLE_FOCUS_SOMETIMES: ['fokus_02'],
  TROUBLE_FOCUS_FREQUENTLY: ['fokus_06'],
};

export function indicationsForTarget(target: MeditationTarget): readonly Indication[] {
  return FIRST_LEVEL[target];
}

export function secondLevelIndicationsForTarget(target: MeditationTarget): readonly Indication[] {
  return SECOND_LEVEL[target];
}

/** The target's colour and the same colour 0.3 lighter. */
export function targetColor(target: MeditationTarget): ColourPair {
  const [h, s, l] = TARGET_HSL[target];
  return [colorFromHsl({ h, s: s * 100, l: l * 100 }), colorFromHsl({ h, s: s * 100, l: (l + 0.3) * 100 })];
}

/** The colour pairs of the six targets in enum order. */
export function targetColours(): ColourPair[] {
  return MeditationTargets.members.map(targetColor);
}

/** Null for an indication that recommends nothing. */
export function recommendedSessionIds(indication: Indication): readonly string[] | null {
  return SESSIONS[indication] ?? null;
}

/** Each indication's ids in order, every id once at its first place. */
export function recommendedSessionIdsOf(personalization: Personalization | null | undefined): string[] {
  const ids = new Set<string>();
  for (const indication of personalization?.indications ?? []) {
    for (const id of recommendedSessionIds(indication) ?? []) ids.add(id);
  }
  return [...ids];
}

/** The recommended session ids of a profile; empty without a profile or indications. */
export function recommendedSessionIdsOfProfile(profile: UserProfile | null | undefined): string[] {
  return recommendedSessionIdsOf(profile?.personalization);
}

const BLACK_87: Color = Object.freeze({ ...BLACK, alpha: Math.round(0.87 * 255) });
const BLACK_54: Color = Object.freeze({ ...BLACK, alpha: Math.round(0.54 * 255) });

/**
 * One pair per Indications member: the page's options, sorted by their index within the
 * enumeration, take the pairs of the first targets in enum order; every other member is black.
 */
export function indicationColours(options: readonly Indication[]): ColourPair[] {
  const table: ColourPair[] = Indications.members.map(() => [BLACK_87, BLACK_54]);
  const sorted = [...options].sort((a, b) => memberIndex(Indications, a) - memberIndex(Indications, b));
  sorted.forEach((option, k) => {
    const target = MeditationTargets.members[k % MeditationTargets.members.length]!;
    table[memberIndex(Indications, option)] = targetColor(target);
  });
  return table;
}
