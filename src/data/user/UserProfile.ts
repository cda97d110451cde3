// The profile document ("profiles"/<user id>) as an immutable record, every default in one place.
import type { AppUser } from './AppUser';
import { readPersonalization, type Personalization } from './Personalization';
import {
  boolOr,
  has,
  integerOr,
  listOr,
  mapOr,
  optionalList,
  optionalMap,
  optionalText,
  optionalTimestamp,
  ProfileReadError,
  requiredText,
  requiredTimestamp,
  textOr,
} from './readers';

export interface UserProfile {
  readonly uid: string;
  readonly name: string | null;
  readonly personalization: Personalization;
  readonly progress: Readonly<Record<string, number>>;
  readonly favoritesSessions: readonly string[];
  readonly offline: number;
  readonly takenTour: boolean;
  readonly showMessage: Readonly<Record<string, unknown>> | null;
  readonly userMeta: AppUser | null;
  readonly coach: string | null;
  readonly aura: number;
  readonly fcmToken: string;
  readonly location: string;
}

export const DEFAULT_OFFLINE_ALLOWANCE = 5;

/** Told of each stored value the reader could not use; the field then reads as its default. */
export type ProfileProblem = (text: string) => void;

function readProgress(doc: Record<string, unknown>, problem: ProfileProblem): Record<string, number> {
  const map = mapOr(doc, 'progress');
  const progress: Record<string, number> = {};
  for (const [key, value] of Object.entries(map)) {
    // One bad entry costs only that entry.
    if (typeof value !== 'number' || !Number.isInteger(value)) problem(`"progress"."${key}" must be an integer`);
    else progress[key] = value;
  }
  return Object.freeze(progress);
}

function readFavorites(doc: Record<string, unknown>, problem: ProfileProblem): string[] {
  const list = listOr(doc, 'favorites_sessions', []);
  return list.filter((id, i): id is string => {
    if (typeof id === 'string') return true;
    problem(`"favorites_sessions"[${i}] must be text`);
    return false;
  });
}

function readUserMeta(meta: Record<string, unknown>): AppUser {
  textOr(meta, 'platform', '');
  return Object.freeze({
    id: requiredText(meta, 'id'),
    createdAt: requiredTimestamp(meta, 'created_at'),
    lastSeen: optionalTimestamp(meta, 'last_seen'),
    email: has(meta, 'email') ? optionalText(meta, 'email') : '',
    appVersion: integerOr(meta, 'app_version', -1),
    platformVersion: textOr(meta, 'platform_version', ''),
  });
}

/**
 * Turns a stored profile document into a record. A field whose stored value has the wrong type, or
 * names no member of its enumeration, takes its default and is reported: no stored value can lock a
 * user out of their own profile.
 */
export function readUserProfile(
  uid: string,
  doc: Record<string, unknown>,
  problem: ProfileProblem = () => undefined,
): UserProfile {
  const field = <T>(read: () => T, fallback: T): T => {
    try {
      return read();
    } catch (error) {
      // An unknown member name is a bad stored value too.
      if (!(error instanceof ProfileReadError) && !(error instanceof RangeError)) throw error;
      problem(error.message);
      return fallback;
    }
  };
  // Read only for their types.
  field(() => optionalText(doc, 'feedback_pending'), null);
  field(() => optionalText(doc, 'comment_pending'), null);
  field(() => optionalList(doc, 'roles'), null);
  field(() => optionalText(doc, 'mandate'), null);

  const rawMeta = field(() => optionalMap(doc, 'user_meta'), null);
  const meta = rawMeta && field(() => readUserMeta(rawMeta), null) ? rawMeta : null;
  const showMessage = field(() => optionalMap(doc, 'show_message'), null);
  return Object.freeze({
    uid,
    name: field(() => optionalText(doc, 'name'), null),
    personalization: field(() => readPersonalization(doc), readPersonalization({})),
    progress: field(() => readProgress(doc, problem), Object.freeze({})),
    favoritesSessions: Object.freeze(field(() => readFavorites(doc, problem), [])),
    offline: field(() => integerOr(doc, 'offline', DEFAULT_OFFLINE_ALLOWANCE), DEFAULT_OFFLINE_ALLOWANCE),
    takenTour: field(() => boolOr(doc, 'taken_tour', false), false),
    showMessage: showMessage ? Object.freeze({ ...showMessage }) : null,
    userMeta: meta ? readUserMeta(meta) : null,
    coach: field(() => optionalText(doc, 'coach'), null),
    aura: field(() => integerOr(doc, 'aura', 0), 0),
    fcmToken: (meta && field(() => optionalText(meta, 'fcm_token'), null)) ?? '',
    location: (meta && field(() => textOr(meta, 'location', ''), '')) ?? '',
  });
}
