// Where the local auth adapter keeps the signed-in session between runs of the app.
import type { WireUser } from '../../../../wire/auth';
import type { AuthPersistence } from '../auth/types';
import type { LocalUser } from './authClient';
import { sessionKey } from './sessionKey';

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

/**
 * The stored session of one back end. Storage failures are logged, never thrown: a session that
 * cannot be stored still holds for this run, and one that cannot be read starts signed out.
 */
export class SessionStore {
  private readonly key: string;

  constructor(
    private readonly persistence: AuthPersistence,
    baseUrl: string,
  ) {
    this.key = sessionKey(baseUrl);
  }

  async save(user: LocalUser): Promise<void> {
    const stored: Persisted = {
      idToken: user.tokens.idToken,
      refreshToken: user.tokens.refreshToken,
      expiresAt: user.tokens.expiresAt,
      user: user.toWire(),
    };
    try {
      await this.persistence.setItem(this.key, JSON.stringify(stored));
    } catch (error) {
      // Signed in for this run; only a reload will not remember it.
      console.warn('[auth] could not store the session:', (error as Error).message);
    }
  }

  async load(): Promise<Persisted | null> {
    let text: string | null;
    try {
      text = await this.persistence.getItem(this.key);
    } catch (error) {
      console.warn('[auth] could not read the stored session:', (error as Error).message);
      return null;
    }
    if (!text) return null;
    const stored = parsePersisted(text);
    if (!stored) {
      console.warn('[auth] the stored session is unreadable; starting signed out');
      await this.persistence.removeItem(this.key).catch(() => undefined);
    }
    return stored;
  }

  async clear(): Promise<void> {
    try {
      await this.persistence.removeItem(this.key);
    } catch (error) {
      console.warn('[auth] could not clear the stored session:', (error as Error).message);
    }
  }
}
