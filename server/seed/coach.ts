// The demo coach: an e-mail and password account, its coach card and one client file with an
// invite code that a user can enter to link to the coach.
import type { WriteSpec } from '../../wire/database/types';
import { serverTimestamp } from '../../wire/database/values';
import type { AccountAdmin } from '../core/services';
import type { DocumentStore } from '../store/types';

export interface DemoCoachSettings {
  email: string;
  password: string;
  inviteCode: string;
  /** True when the address and password came from the environment (then they are not printed). */
  fromEnv: boolean;
}

// In the database's own id form (20 letters and digits), as the coach area requires.
export const DEMO_MANDATE_ID = 'DemoKlientMandat2026';

export function demoCoachSettings(env: NodeJS.ProcessEnv = process.env): DemoCoachSettings {
  const inviteCode = (env.MELVORA_DEMO_INVITE_CODE ?? 'RUHE2026').toUpperCase();
  if (!/^[A-Z0-9]+$/.test(inviteCode)) throw new Error('MELVORA_DEMO_INVITE_CODE may hold only letters and digits');
  const password = env.MELVORA_DEMO_COACH_PASSWORD ?? 'melvora-coach';
  if (password.length < 6) throw new Error('MELVORA_DEMO_COACH_PASSWORD needs at least 6 characters');
  return {
    email: env.MELVORA_DEMO_COACH_EMAIL ?? 'coach@melvora.local',
    password,
    inviteCode,
    fromEnv: env.MELVORA_DEMO_COACH_EMAIL !== undefined || env.MELVORA_DEMO_COACH_PASSWORD !== undefined,
  };
}

/** Writes the coach documents; a client file that exists keeps its link and notes. */
export function seedDemoCoach(
  store: DocumentStore,
  accounts: AccountAdmin,
  settings: DemoCoachSettings,
  force: boolean,
): string {
  const uid = accounts.ensurePasswordUser(settings.email, settings.password);
  const writes: WriteSpec[] = [
    {
      op: 'set',
      path: `coaches/${uid}`,
      data: {
        name: 'Lena Hoffmann',
        coach: 'Lena Hoffmann',
        instructor: 'Melvora Coaching',
        email: settings.email,
        image: null,
      },
    },
  ];
  if (!store.get(`profiles/${uid}`)) {
    writes.push({
      op: 'set',
      path: `profiles/${uid}`,
      data: { name: 'Lena', roles: ['user', 'coach'], registration_date: serverTimestamp() },
    });
  }
  const mandatePath = `mandates/${DEMO_MANDATE_ID}`;
  // The code's lookup is written here too: the seed may run before the back end's jobs do.
  const lookup: WriteSpec = {
    op: 'set',
    path: `inviteCodes/${settings.inviteCode}`,
    data: { coach: uid, mandate: DEMO_MANDATE_ID },
  };
  if (!store.get(mandatePath)) {
    writes.push(
      {
        op: 'set',
        path: mandatePath,
        data: {
          name: 'Demo Klient',
          coach: uid,
          user: null,
          created: serverTimestamp(),
          invite_code: settings.inviteCode,
        },
      },
      lookup,
    );
  } else if (force) {
    writes.push({ op: 'update', path: mandatePath, data: { coach: uid, invite_code: settings.inviteCode } }, lookup);
  }
  store.commit(writes);
  return uid;
}
