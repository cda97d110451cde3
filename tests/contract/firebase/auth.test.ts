// Runs the auth contract against the Firebase adapter on the auth emulator of firebase-tools, named
// by FIREBASE_AUTH_EMULATOR_HOST; skipped with the reason when it is not set.
import { test } from 'node:test';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence } from 'firebase/auth';

import { inMemoryPersistence as appMemoryPersistence } from '../../../src/platform/cloud/local/auth';
import { createFirebaseAuth } from '../../../src/platform/cloud/firebase/auth';
import { authContract } from '../auth.contract';
import { PROJECT_ID } from './emulator';

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;

if (!host) {
  test(
    'auth contract: Firebase adapter',
    {
      skip: 'needs the Firebase auth emulator of firebase-tools (set FIREBASE_AUTH_EMULATOR_HOST)',
    },
    () => {},
  );
} else {
  const base = `http://${host}`;
  const apps: FirebaseApp[] = [];
  let counter = 0;

  const oobCodes = async (): Promise<{ email: string; oobLink: string; requestType: string }[]> => {
    const response = await fetch(`${base}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
    return ((await response.json()) as { oobCodes: { email: string; oobLink: string; requestType: string }[] })
      .oobCodes;
  };

  authContract('Firebase adapter on the auth emulator', async () => ({
    // The client keeps its user in memory here: the web and native persistences need a browser or a device.
    newAuth: () => {
      const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, `auth-contract-${++counter}`);
      apps.push(app);
      const auth = initializeAuth(app, { persistence: inMemoryPersistence });
      connectAuthEmulator(auth, base, { disableWarnings: true });
      return createFirebaseAuth(auth);
    },
    newPersistence: appMemoryPersistence,
    async latestLink(to) {
      const found = (await oobCodes()).filter((c) => c.email === to).pop();
      if (!found) throw new Error(`no mail with a link for ${to}`);
      return found.oobLink;
    },
    // The emulator's link carries the continue address; the app receives the link itself.
    openSignInLink: async (mailLink) => mailLink,
    async completePasswordReset(mailLink, newPassword) {
      const oobCode = new URL(mailLink).searchParams.get('oobCode') ?? '';
      const response = await fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=demo-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ oobCode, newPassword }),
      });
      if (!response.ok) throw new Error(`reset refused with HTTP ${response.status}`);
    },
    // The emulator takes an unsigned JSON id token from any provider.
    providerToken: async (provider, email, emailVerified = true) =>
      JSON.stringify({ sub: `${provider}-${email ?? 'anonymous'}`, email, email_verified: emailVerified }),
    databaseRefusal: async () => null,
    close: async () => {
      for (const app of apps.splice(0)) await deleteApp(app);
    },
  }));
}
