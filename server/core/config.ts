import path from 'node:path';

import type { Rule } from '../database/rules';
import { isLoopbackHost } from './origins';

export interface ServerConfig {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  mediaDir: string;
  /** Seed demo content when the database is new. */
  seed: boolean;
  /** Browser origins besides the back end's own that may call it (a development server). */
  allowedOrigins?: string[];
  /** The mailbox, telemetry, push and provider stand-ins: on by default only on loopback. */
  developerPaths?: boolean;
  /** Access rules beside the app's: for test servers only, never read from the environment. */
  extraRules?: Rule[];
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = path.resolve(env.MELVORA_DATA_DIR ?? '.data');
  const host = env.MELVORA_HOST ?? '127.0.0.1';
  return {
    host,
    port: Number(env.MELVORA_PORT ?? 8787),
    dataDir,
    mediaDir: path.resolve(env.MELVORA_MEDIA_DIR ?? path.join(dataDir, 'media')),
    seed: env.MELVORA_SEED !== '0',
    allowedOrigins: (env.MELVORA_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
    developerPaths: env.MELVORA_DEV_ENDPOINTS ? env.MELVORA_DEV_ENDPOINTS === '1' : isLoopbackHost(host),
  };
}
