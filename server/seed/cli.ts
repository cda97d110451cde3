// npm run seed: writes the demo content again over an existing local database.
import { createAuthService } from '../auth';
import { configFromEnv } from '../core/config';
import { createOriginPolicy } from '../core/origins';
import { Router } from '../core/http';
import { openSqlite } from '../core/sqlite';
import { TokenSigner } from '../core/tokens';
import { createSqliteStore } from '../database/store';
import { createMailbox } from '../mail';
import { seedDemoContent } from '.';

/**
 * Opens the local database, builds just the services that seeding needs and runs the seed with
 * force set. The signer and router come first because the account service takes both, along with
 * the mailbox.
 */
async function main() {
  const config = configFromEnv();
  const sqlite = openSqlite(config.dataDir);
  try {
    const tokens = TokenSigner.open(config.dataDir);
    // Nothing listens here: the router only satisfies the services' set-up.
    const router = new Router(tokens, { origins: createOriginPolicy([]), developerPaths: false });
    const mailbox = createMailbox({ sqlite, router });
    const accounts = createAuthService({ sqlite, router, tokens, mailbox, publicUrl: () => '' });
    // The await is needed: without it the finally block would close the database while the seed
    // was still writing.
    await seedDemoContent({ store: createSqliteStore(sqlite), accounts, mediaDir: config.mediaDir, force: true });
    console.info(`[seed] done (data in ${config.dataDir}, media in ${config.mediaDir})`);
  } finally {
    // Runs on failure as well, before the error reaches the catch below, so the process exit there
    // does not skip it.
    sqlite.close();
  }
}

main().catch((error) => {
  console.error('[seed] failed:', error instanceof Error ? error.message : error);
  // A non-zero exit code makes the npm script count as failed.
  process.exit(1);
});
