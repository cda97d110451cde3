// The course order personalised from the intro's targets: chosen topics first, in chosen order.
import type { MeditationTarget } from '../../core/enums';
import type { Personalization } from '../user/Personalization';

const TOPIC_IDS: Partial<Record<MeditationTarget, string>> = {
  BALANCE: 'balance',
  ANXIETY: 'angst',
  EXHAUSTION: 'burnout',
  STRESS: 'stress',
  SLEEP: 'schlaf',
  FOCUS: 'fokus',
};

/** The id of the topic course of a target; null for targets without one. */
export function topicIdForTarget(target: MeditationTarget): string | null {
  return TOPIC_IDS[target] ?? null;
}

/** The first chosen target gets -99, the second -98, and so on. */
const FIRST_TARGET_WEIGHT = -99;

/**
 * The weight a course is listed by: its position among the chosen targets when the user sees the
 * personalised library and chose its topic, else the stored weight (null when the document has none).
 */
export function personalizedWeight(
  courseId: string,
  storedWeight: number | null,
  personalization: Personalization | null,
): number | null {
  if (!personalization || personalization.viewMode === 'LEGACY') return storedWeight;
  const index = (personalization.targets ?? []).findIndex((t) => topicIdForTarget(t) === courseId);
  return index < 0 ? storedWeight : index + FIRST_TARGET_WEIGHT;
}

/** Smallest weight first; equal weights keep their order (Array.prototype.sort is stable). */
export function sortByWeight<T extends { readonly weight: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.weight - b.weight);
}
