import path from 'node:path';

export interface ServerConfig {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  mediaDir: string;
  /** Seed demo content when the database is new. */
  seed: boolean;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = path.resolve(env.MELVORA_DATA_DIR ?? '.data');
  return {
    host: env.MELVORA_HOST ?? '127.0.0.1',
    port: Number(env.MELVORA_PORT ?? 8787),
    dataDir,
    mediaDir: path.resolve(env.MELVORA_MEDIA_DIR ?? path.join(dataDir, 'media')),
    seed: env.MELVORA_SEED !== '0',
  };
}
