// The profile document ("profiles"/<user id>) as an immutable record, every default in one place.
import type { AppUser } from './AppUser';
import { readPersonalization, type Personalization } from './Personalization';
import {
  boolOr,
  has,
  integerOr,
  isMap,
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

function readProgress(doc: Record<string, unknown>): Record<string, number> {
  const map = mapOr(doc, 'progress');
  const progress: Record<string, number> = {};
  for (const [key, value] of Object.entries(map)) {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new ProfileReadError(`"progress"."${key}" must be an integer`);
    }
    progress[key] = value;
  }
  return Object.freeze(progress);
}

function readFavorites(doc: Record<string, unknown>): string[] {
  const list = listOr(doc, 'favorites_sessions', []);
  return list.map((id, i) => {
    if (typeof id !== 'string') throw new ProfileReadError(`"favorites_sessions"[${i}] must be text`);
    return id;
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

/** Turns a stored profile document into a record; a wrong type or unknown member name throws. */
export function readUserProfile(uid: string, doc: Record<string, unknown>): UserProfile {
  // Read only for their types.
  optionalText(doc, 'feedback_pending');
  optionalText(doc, 'comment_pending');
  optionalList(doc, 'roles');
  optionalText(doc, 'mandate');

  const meta = optionalMap(doc, 'user_meta');
  const showMessage = optionalMap(doc, 'show_message');
  if (has(doc, 'user_meta') && !isMap(doc.user_meta)) throw new ProfileReadError('"user_meta" must be a map');
  return Object.freeze({
    uid,
    name: optionalText(doc, 'name'),
    personalization: readPersonalization(doc),
    progress: readProgress(doc),
    favoritesSessions: Object.freeze(readFavorites(doc)),
    offline: integerOr(doc, 'offline', DEFAULT_OFFLINE_ALLOWANCE),
    takenTour: boolOr(doc, 'taken_tour', false),
    showMessage: showMessage ? Object.freeze({ ...showMessage }) : null,
    userMeta: meta ? readUserMeta(meta) : null,
    coach: optionalText(doc, 'coach'),
    aura: integerOr(doc, 'aura', 0),
    fcmToken: (meta && optionalText(meta, 'fcm_token')) ?? '',
    location: (meta && textOr(meta, 'location', '')) ?? '',
  });
}
