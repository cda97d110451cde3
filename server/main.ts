import { startServer } from './app';
import { configFromEnv } from './core/config';

async function main() {
  const config = configFromEnv();
  const server = await startServer(config);
  console.log(`[server] local back end on ${server.url} (data in ${config.dataDir})`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error('[server] failed to start:', error);
  process.exit(1);
});
