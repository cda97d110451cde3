/*
 * Runs the storage contract against the local back end, with one adapter holding a signed id token
 * and the other none, both on the same media server.
 */
import fs from 'node:fs';
import path from 'node:path';

import { startMediaTestServer } from '../../server/files/testing';
import { createLocalStorage } from '../../src/platform/cloud/local/storage';
import { noTokens, type TokenSource } from '../../src/platform/cloud/local/tokenSource';
import { storageContract } from './storage.contract';

storageContract('local back end', async () => {
  const server = await startMediaTestServer();
  const idToken = server.tokens.sign({ uid: 'anon-1', use: 'id' }, 3600);
  const tokens: TokenSource = { getToken: async () => idToken, onTokenChange: () => () => {} };
  return {
    storage: createLocalStorage({ baseUrl: server.url, tokens }),
    signedOut: createLocalStorage({ baseUrl: server.url, tokens: noTokens }),
    putObject: async (objectPath, bytes) => {
      // Objects are written straight into the server's media directory, past the adapter;
      // splitting at the slashes lets path.join use the platform's separator.
      const file = path.join(server.mediaDir, ...objectPath.split('/'));
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
    },
    close: () => server.close(),
  };
});
