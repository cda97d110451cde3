// The user's intro answers, stored inside the profile as names of enumeration members.
import {
  Indications,
  MeditationLevel,
  MeditationTargets,
  MeditationTimes,
  ViewMode,
  memberByName,
  type Enumeration,
  type Indication,
  type IndicationFrequency,
  type MeditationLevelMember,
  type MeditationTarget,
  type MeditationTime,
  type ViewModeMember,
} from '../../core/enums';
import { has, optionalList, ProfileReadError } from './readers';

/**
 * Null in a field means no answer is recorded, which differs from an empty list. Only viewMode has
 * no null state, so callers can branch on it directly.
 */
export interface Personalization {
  readonly viewMode: ViewModeMember;
  readonly targets: readonly MeditationTarget[] | null;
  readonly indications: readonly Indication[] | null;
  readonly frequency: IndicationFrequency | null;
  readonly level: MeditationLevelMember | null;
  readonly times: readonly MeditationTime[] | null;
  readonly age: number | null;
}

/**
 * Fills each field left out, so `personalization({ viewMode: 'PERSONALIZED' })` has null in the
 * other six. The freeze is shallow: lists passed in are kept as the same arrays, not copied.
 */
export function personalization(fields: Partial<Personalization> = {}): Personalization {
  return Object.freeze({
    viewMode: fields.viewMode ?? 'LEGACY',
    targets: fields.targets ?? null,
    indications: fields.indications ?? null,
    frequency: fields.frequency ?? null,
    level: fields.level ?? null,
    times: fields.times ?? null,
    age: fields.age ?? null,
  });
}

/**
 * Missing or null stays null and an empty list stays empty. A single name that memberByName
 * rejects by throwing fails the whole read, and readUserProfile then falls back to the LEGACY
 * record instead of keeping the good names.
 */
function members<M extends string>(e: Enumeration<M>, map: Record<string, unknown>, field: string): M[] | null {
  const list = optionalList(map, field);
  return list === null ? null : list.map((name) => memberByName(e, name));
}

/** Reads the document's "personalization" member: missing gives LEGACY, null PERSONALIZED. */
export function readPersonalization(doc: Record<string, unknown>): Personalization {
  // Tests for the key, not the value, because a missing member and a stored null lead to different
  // view modes.
  if (!has(doc, 'personalization')) return personalization({ viewMode: 'LEGACY' });
  const raw = doc.personalization;
  if (raw === null) return personalization({ viewMode: 'PERSONALIZED' });
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    throw new ProfileReadError('"personalization" must be a map or null');
  }
  const map = raw as Record<string, unknown>;
  // A stored null level means unanswered, so it must not reach memberByName. A stored null
  // viewMode does reach it, since only a missing key gives LEGACY there.
  const level = map.level;
  return personalization({
    viewMode: has(map, 'viewMode') ? memberByName(ViewMode, map.viewMode) : 'LEGACY',
    targets: members(MeditationTargets, map, 'targets'),
    indications: members(Indications, map, 'indications'),
    times: members(MeditationTimes, map, 'times'),
    level: level === undefined || level === null ? null : memberByName(MeditationLevel, level),
    // Written by the intro but not read back: every user counts as frequent and 21.
    frequency: 'FREQUENTLY',
    age: 21,
  });
}

/** The seven stored members; absent fields are stored as null. */
export function personalizationToMap(p: Personalization): Record<string, unknown> {
  // Copies the readonly lists into plain arrays for the database. The frequency goes under
  // "indicationFrequencies", a key readPersonalization doesn't look at.
  return {
    targets: p.targets ? [...p.targets] : null,
    indications: p.indications ? [...p.indications] : null,
    indicationFrequencies: p.frequency,
    times: p.times ? [...p.times] : null,
    age: p.age,
    level: p.level,
    viewMode: p.viewMode,
  };
}
