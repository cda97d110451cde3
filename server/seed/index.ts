// Demo content for a new local back end: courses, sessions with audio, lexicon, a message, demo
// comments, the properties document and a demo coach. Without force it runs once per database.
import type { AccountAdmin } from '../core/services';
import type { DocumentStore } from '../store/types';
import { demoCoachSettings, seedDemoCoach } from './coach';
import { demoCommentWrites } from './comments';
import { contentWrites, MINIMUM_BUILD } from './documents';
import { writeDemoMedia } from './media';

const PROPERTIES = 'app/properties';
const MAX_WRITES_PER_COMMIT = 400;

export async function seedDemoContent(deps: {
  store: DocumentStore;
  accounts: AccountAdmin;
  mediaDir: string;
  force: boolean;
}): Promise<void> {
  const { store, accounts, mediaDir, force } = deps;
  // Files come back even when only the media folder was cleared.
  const written = writeDemoMedia(mediaDir, force);
  if (written > 0) console.info(`[seed] wrote ${written} media files to ${mediaDir}`);
  if (!force && store.get(PROPERTIES)) return;

  const now = new Date();
  const writes = [...contentWrites(now), ...demoCommentWrites(now)];
  for (let i = 0; i < writes.length; i += MAX_WRITES_PER_COMMIT) {
    store.commit(writes.slice(i, i + MAX_WRITES_PER_COMMIT));
  }
  const settings = demoCoachSettings();
  seedDemoCoach(store, accounts, settings, force);
  // Last: its presence marks a finished seed, so an interrupted one runs again.
  store.commit([{ op: 'set', path: PROPERTIES, data: { minimum_build: MINIMUM_BUILD } }]);

  console.info(`[seed] demo content written (${writes.length} documents)`);
  if (settings.fromEnv) {
    console.info('[seed] demo coach: address and password from MELVORA_DEMO_COACH_EMAIL / _PASSWORD');
  } else {
    console.info(`[seed] demo coach: ${settings.email} / ${settings.password} (demo defaults)`);
  }
  console.info(`[seed] invite code of the demo client: ${settings.inviteCode}`);
}
