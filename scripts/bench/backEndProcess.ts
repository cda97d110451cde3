// The back end under test, alone in its process.
import type { RunningServer } from '../../server/app';
import { startTestServer } from '../../server/testing';
import { serveParent } from './processes';
import { BENCH_RULES } from './rules';

/**
 * On the parent's start message, runs a test server with the benchmark rules and reports its
 * address; the closing callback tolerates a server that never started.
 */
let server: RunningServer | null = null;
const report = serveParent(
  {
    async start() {
      server = await startTestServer({ config: { extraRules: BENCH_RULES } });
      report({ kind: 'started', url: server.url });
    },
  },
  async () => {
    await server?.close();
  },
);
