// A fresh back end for tests that need files in its media folder: the real composition of
// startServer, on a free port, with a data folder of its own that the test may fill.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../app';

export type MediaTestServer = RunningServer & {
  mediaDir: string;
  /** Sends a push through the developer route; true when a connected device got it. */
  sendPush(message: {
    token: string;
    notification?: { title?: string; body?: string };
    data: Record<string, string>;
  }): Promise<boolean>;
};

export async function startMediaTestServer(): Promise<MediaTestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-media-test-'));
  const mediaDir = path.join(dataDir, 'media');
  fs.mkdirSync(mediaDir, { recursive: true });
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, mediaDir, seed: false });
  return {
    ...server,
    mediaDir,
    sendPush: async (message) => {
      const response = await fetch(`${server.url}/dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(message),
      });
      if (!response.ok) throw new Error(`push refused: ${response.status} ${await response.text()}`);
      return ((await response.json()) as { delivered: boolean }).delivered;
    },
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
