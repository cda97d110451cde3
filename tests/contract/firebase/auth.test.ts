// Runs the auth contract against the Firebase adapter on the auth emulator of firebase-tools
// (see authEmulator.ts for how it is found); skipped with the reason when there is none.
import { test } from 'node:test';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, type Persistence } from 'firebase/auth';

import type { AuthPersistence } from '../../../src/platform/cloud/auth/types';
import { createFirebaseAuth } from '../../../src/platform/cloud/firebase/auth';
import { inMemoryPersistence as appMemoryPersistence } from '../../../src/platform/cloud/local/auth';
import { authContract } from '../auth.contract';
import { locateAuthEmulator, type AuthEmulator } from './authEmulator';
import { PROJECT_ID } from './emulator';

const API_KEY = 'demo-key';
const found = locateAuthEmulator();

/**
 * The client's persistence over a key-value store, as its React Native persistence keeps the user
 * in AsyncStorage. Every test client is an app of its own name, and the client keys the stored
 * user by app name; one name for all stands for the same app started again.
 */
function clientPersistence(store: AuthPersistence): Persistence {
  const key = (k: string) => k.replace(/^(firebase:[^:]+:[^:]+):.*$/, '$1:[DEFAULT]');
  class StorePersistence {
    static type = 'LOCAL' as const;
    readonly type = 'LOCAL' as const;
    async _isAvailable() {
      return true;
    }
    _set(k: string, value: unknown) {
      return store.setItem(key(k), JSON.stringify(value));
    }
    async _get(k: string) {
      const json = await store.getItem(key(k));
      return json ? JSON.parse(json) : null;
    }
    _remove(k: string) {
      return store.removeItem(key(k));
    }
    _addListener() {}
    _removeListener() {}
  }
  return StorePersistence as unknown as Persistence;
}

if ('missing' in found) {
  test('auth contract: Firebase adapter', { skip: `needs ${found.missing}` }, () => {});
} else {
  const apps: FirebaseApp[] = [];
  let emulator: AuthEmulator | null = null;
  let counter = 0;
  const base = () => `http://${emulator!.host}`;
  const identityToolkit = (method: string, body: unknown) =>
    fetch(`${base()}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${API_KEY}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  const oobCodes = async (): Promise<{ email: string; oobLink: string; requestType: string }[]> => {
    const response = await fetch(`${base()}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
    return ((await response.json()) as { oobCodes: { email: string; oobLink: string; requestType: string }[] })
      .oobCodes;
  };

  authContract('Firebase adapter on the auth emulator', async () => {
    emulator = await found.start();
    return {
      newAuth: (persistence) => {
        const app = initializeApp({ projectId: PROJECT_ID, apiKey: API_KEY }, `auth-contract-${++counter}`);
        apps.push(app);
        const auth = initializeAuth(app, {
          persistence: persistence ? clientPersistence(persistence) : inMemoryPersistence,
        });
        connectAuthEmulator(auth, base(), { disableWarnings: true });
        return createFirebaseAuth(auth);
      },
      newPersistence: appMemoryPersistence,
      async latestLink(to) {
        // The service keeps addresses in lower case.
        const found = (await oobCodes()).filter((c) => c.email === to.toLowerCase()).pop();
        if (!found) throw new Error(`no mail with a link for ${to}`);
        return found.oobLink;
      },
      // Opening the mailed link leads to the continue address with the code added; that is what
      // the app receives.
      async openSignInLink(mailLink) {
        const response = await fetch(mailLink, { redirect: 'manual' });
        const location = response.headers.get('location');
        if (!location) throw new Error(`the mailed link did not lead on: HTTP ${response.status}`);
        return location;
      },
      async completePasswordReset(mailLink, newPassword) {
        const oobCode = new URL(mailLink).searchParams.get('oobCode') ?? '';
        const response = await identityToolkit('resetPassword', { oobCode, newPassword });
        if (!response.ok) throw new Error(`reset refused with HTTP ${response.status}`);
      },
      // The emulator takes an unsigned JSON id token from any provider.
      providerToken: async (provider, email, emailVerified = true) =>
        JSON.stringify({ sub: `${provider}-${email ?? 'anonymous'}`, email, email_verified: emailVerified }),
      // The emulators issue unsigned tokens and take them as they are, so the cloud's signature
      // check cannot be shown here. The nearest the emulator offers: the token must name the
      // account it was issued for.
      async databaseRefusal(idToken) {
        const claims = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
          user_id?: string;
        };
        const response = await identityToolkit('lookup', { idToken });
        const users = response.ok ? ((await response.json()) as { users?: { localId: string }[] }).users : undefined;
        return users?.length === 1 && users[0].localId === claims.user_id ? null : 'auth/invalid-user-token';
      },
      close: async () => {
        for (const app of apps.splice(0)) await deleteApp(app);
        await emulator?.stop();
      },
    };
  });
}
