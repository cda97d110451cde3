// Favourite sessions change only by array union and removal, applied by the database to the stored
// list, so two devices or two quick presses never overwrite each other.
import { arrayRemove, arrayUnion, doc, updateDoc, type Database } from '../../platform/cloud/database';

export const FAVORITES_FIELD = 'favorites_sessions';

// Unusable ids and the placeholder of nobody signed in ("xc") have no document.
function profileRef(db: Database, uid: string) {
  if (uid === '' || uid === 'null' || uid === 'xc') {
    throw new Error(`no profile document for user id "${uid}"`);
  }
  return doc(db, 'profiles', uid);
}

/** Appends the id unless present. An update: fails when the profile document does not exist. */
export async function addFavoriteSession(db: Database, uid: string, sessionId: string): Promise<void> {
  await updateDoc(profileRef(db, uid), { [FAVORITES_FIELD]: arrayUnion(sessionId) });
}

/** Removes every occurrence of the id. An update: fails when the profile document does not exist. */
export async function removeFavoriteSession(db: Database, uid: string, sessionId: string): Promise<void> {
  await updateDoc(profileRef(db, uid), { [FAVORITES_FIELD]: arrayRemove(sessionId) });
}

/** A session is a favourite exactly when its id is in the latest profile's list. */
export function isFavoriteSession(favorites: readonly string[] | null | undefined, sessionId: string): boolean {
  return favorites?.includes(sessionId) ?? false;
}
