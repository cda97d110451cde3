// Where the local auth adapter keeps the signed-in session between runs of the app.
import type { AuthPersistence } from '../auth/types';
import type { WireUser } from '../../../../wire/auth';

export function inMemoryPersistence(): AuthPersistence {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

export interface Persisted {
  idToken: string;
  refreshToken: string;
  expiresAt: number;
  user: WireUser;
}

export function parsePersisted(text: string): Persisted | null {
  try {
    const value = JSON.parse(text) as Partial<Persisted>;
    const user = value.user as Partial<WireUser> | undefined;
    if (
      typeof value.idToken !== 'string' ||
      typeof value.refreshToken !== 'string' ||
      typeof value.expiresAt !== 'number' ||
      !user ||
      typeof user.uid !== 'string' ||
      !Array.isArray(user.providerData)
    ) {
      return null;
    }
    return value as Persisted;
  } catch {
    return null;
  }
}
