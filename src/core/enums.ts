// The app's fixed vocabularies. Documents store a member by its name, exactly as written here.

export interface Enumeration<M extends string, N extends string = string> {
  readonly name: N;
  readonly members: readonly M[];
}

/**
 * The `const` type parameters keep the literal names in the type without `as const` at the call,
 * so passing 'STRESS' and 'SLEEP' gives M as 'STRESS' | 'SLEEP' instead of string.
 */
function enumeration<const N extends string, const M extends string>(
  name: N,
  members: readonly M[],
): Enumeration<M, N> {
  // Object.freeze is shallow, so the array needs a freeze of its own. Spreading first means the
  // frozen array is a copy and the caller's stays as it was.
  return Object.freeze({ name, members: Object.freeze([...members]) });
}

export const MeditationTargets = enumeration('MeditationTargets', [
  'STRESS',
  'SLEEP',
  'ANXIETY',
  'EXHAUSTION',
  'BALANCE',
  'FOCUS',
]);
/**
 * Indexing the tuple type with `number` yields the union of its members, so the list above is the
 * single place to edit and the type follows.
 */
export type MeditationTarget = (typeof MeditationTargets.members)[number];

/**
 * Order matters as well as spelling, because memberIndex reports positions. A member added at the
 * end leaves the existing indexes alone; one added in the middle shifts those after it.
 */
export const Indications = enumeration('Indications', [
  'TROUBLE_FOCUS_SOMETIMES',
  'TROUBLE_FOCUS_FREQUENTLY',
  'LACK_OF_RECREATION',
  'TENSION',
  'IRRITABALITY',
  'OVERLOAD',
  'WORK_SITUATION',
  'PRESSURE',
  'AGGRESSION',
  'ANGER',
  'ANXIOUS_THOUGHTS',
  'DIFFICULTY_FOCUSING',
  'DIFFICULTY_SLEEPING',
  'DYSBALANCE',
  'EXHAUSTION',
  'FINANCIAL_WORRIES',
  'GRIEF',
  'LACK_OF_COURAGE',
  'LONELINESS',
  'MOODINESS',
  'NEGATIVE_THOUGHTS',
  'NOISE',
  'TROUBLE_FALLING_ASLEEP',
  'PROBLEM_SLEEPING_THROUGH',
  'DREAMLESS_SLEEP',
  'LACK_OF_REGENERATION',
  'INSECURITY',
  'SOCIAL_ANXIETY',
  'EMPTINESS',
  'JOYLESSNESS',
  'LISTLESSNESS',
  'THOUGHTS',
  'ENVIRONMENT',
  'TECHNOLOGY',
  'OTHER_PEOPLE',
  'NUMBNESS',
  'PANIC',
  'PESSIMISM',
  'PHYSCIAL_DISCOMFORT',
  'RESTLESSNESS',
  'SELF_DOUBT',
  'STRESS',
  'RARELY',
  'SOMETIMES',
  'FREQUENTLY',
  'UP_TO_15_MINUTES',
  'UP_TO_30_MINUTES',
  'MORE_THAN_30_MINUTES',
  'HOBBIES',
  'RELAXATION',
  'PHYSICAL_ACTIVITY',
  'MENTAL_ACTIVITY',
  'MENTAL_EMPTINESS',
  'PHYSICAL_INEFFIENCY',
  'LACK_OF_SLEEP',
  'SATISFACTION',
  'SAFETY',
  'FINANCIAL_INDEPENDECE',
  'INTIMACY',
]);
export type Indication = (typeof Indications.members)[number];

/**
 * The same string is also a member of Indications, at index 44 there and 0 here. The bare name
 * therefore doesn't tell the two apart, while enumText does: 'IndicationFrequencies.FREQUENTLY'
 * against 'Indications.FREQUENTLY'.
 */
export const IndicationFrequencies = enumeration('IndicationFrequencies', ['FREQUENTLY']);
export type IndicationFrequency = (typeof IndicationFrequencies.members)[number];

export const MeditationLevel = enumeration('MeditationLevel', ['STARTER', 'BEGINNER', 'INTERMEDIATE', 'EXPERT']);
export type MeditationLevelMember = (typeof MeditationLevel.members)[number];

export const MeditationTimes = enumeration('MeditationTimes', ['MORNING', 'NOON', 'EVENING', 'NIGHT']);
export type MeditationTime = (typeof MeditationTimes.members)[number];

export const ViewMode = enumeration('ViewMode', ['PERSONALIZED', 'LEGACY']);
export type ViewModeMember = (typeof ViewMode.members)[number];

/**
 * These members are camel case, and memberByName compares case too: 'signIn' is found, 'signin'
 * throws.
 */
export const WizardStep = enumeration('WizardStep', [
  'signIn',
  'intro',
  'meditationGoals',
  'primaryIndications',
  'secondaryIndications',
  'additionalIndications',
  'level',
  'times',
  'age',
  'summary',
  'login',
]);
export type WizardStepMember = (typeof WizardStep.members)[number];

export const ScheduleTime = enumeration('ScheduleTime', ['am', 'nn', 'pm', 'xx']);
export type ScheduleTimeMember = (typeof ScheduleTime.members)[number];

/**
 * Monday has index 0 and Sunday 6, whereas Date.getDay() counts Sunday as 0. Going from one to the
 * other takes (getDay() + 6) % 7, which turns Monday's 1 into 0 and Sunday's 0 into 6.
 */
export const ScheduleDays = enumeration('ScheduleDays', ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
export type ScheduleDay = (typeof ScheduleDays.members)[number];

export const CommentAction = enumeration('CommentAction', ['DELETE', 'REPORT', 'REPLY']);
export type CommentActionMember = (typeof CommentAction.members)[number];

/**
 * isFeatureAvailable takes its argument from this union, so a misspelt feature fails to compile.
 * PRO_APPLICATION is decided there by a setting of its own, before any platform is looked at.
 */
export const AppFeatures = enumeration('AppFeatures', [
  'CACHING',
  'OFFLINE',
  'SCHEDULER',
  'PERSONALIZATION',
  'PRO_APPLICATION',
]);
export type AppFeature = (typeof AppFeatures.members)[number];

export const Answers = enumeration('Answers', ['CLOSE']);
export type Answer = (typeof Answers.members)[number];

export const QZVUserStatus = enumeration('QZVUserStatus', ['doesnt_exist', 'exists', 'invalid_email']);
export type QZVUserStatusMember = (typeof QZVUserStatus.members)[number];

export const QZVAuthProvider = enumeration('QZVAuthProvider', ['anonymous', 'apple', 'email', 'google', 'password']);
export type QZVAuthProviderMember = (typeof QZVAuthProvider.members)[number];

export const LetterType = enumeration('LetterType', ['Circular', 'None', 'Rectangle']);
export type LetterTypeMember = (typeof LetterType.members)[number];

/** The member whose name equals `name` exactly; throws when there is none. */
export function memberByName<M extends string>(e: Enumeration<M>, name: unknown): M {
  // Strict equality lets `name` be unknown: null, a number or a missing field matches no string
  // and ends in the throw below. Returning the member found, not `name`, gives the result type M
  // without a cast.
  const found = e.members.find((m) => m === name);
  if (found === undefined) {
    // JSON.stringify puts quotes around a string, which makes an empty or padded name visible:
    // "stress" is not a member of MeditationTargets.
    throw new RangeError(`${JSON.stringify(name)} is not a member of ${e.name}`);
  }
  return found;
}

/** The enumeration name, a point and the member name; also used as a text key. */
export function enumText<M extends string, N extends string>(e: Enumeration<M, N>, member: M): `${N}.${M}` {
  // The declared return type keeps the exact text, so the compiler knows
  // enumText(MeditationTargets, 'STRESS') as 'MeditationTargets.STRESS' and not merely as a
  // string.
  return `${e.name}.${member}`;
}

/** Position of a member, counting from 0. */
export function memberIndex<M extends string>(e: Enumeration<M>, member: M): number {
  // indexOf gives -1 for a string outside the list. Pass stored text through memberByName first,
  // which throws instead.
  return e.members.indexOf(member);
}
