/*
 * Runs the messaging contract against a real test server, over real WebSocket connections. Each
 * instance the contract opens gets its own live channel, and all channels sign in with the same
 * user's token. A push enters through the server and comes back over a channel's socket, while the
 * set of tracked sockets lets the fixture cut connections beneath the channels.
 */
import { WebSocket } from 'ws';

import { startMediaTestServer } from '../../server/files/testing';
import {
  createLiveChannel,
  type WebSocketConstructor,
  type WebSocketLike,
} from '../../src/platform/cloud/local/liveChannel';
import { createLocalMessaging } from '../../src/platform/cloud/local/messaging';
import type { TokenSource } from '../../src/platform/cloud/local/tokenSource';
import { messagingContract } from './messaging.contract';

messagingContract('local back end', async () => {
  const server = await startMediaTestServer();
  const idToken = server.tokens.sign({ uid: 'user-1', use: 'id' }, 3600);
  const tokens: TokenSource = { getToken: async () => idToken, onTokenChange: () => () => {} };
  const sockets = new Set<WebSocketLike>();
  // Keeps every socket the channels open, so the test can cut them.
  const Tracked = class extends WebSocket {
    constructor(url: string) {
      super(url);
      sockets.add(this as unknown as WebSocketLike);
      this.on('close', () => sockets.delete(this as unknown as WebSocketLike));
    }
  } as unknown as WebSocketConstructor;
  const channels: { close(): void }[] = [];
  return {
    open: async (persistence) => {
      const channel = createLiveChannel({
        url: server.url,
        tokens,
        WebSocket: Tracked,
        backoff: { initialMs: 20, maxMs: 200 },
      });
      channels.push(channel);
      return createLocalMessaging({ channel, persistence });
    },
    send: (message) => server.sendPush(message),
    dropConnections: () => {
      // `terminate` ends the connection without a closing handshake, as a network loss would.
      for (const socket of sockets) (socket as unknown as WebSocket).terminate();
    },
    close: async () => {
      for (const channel of channels) channel.close();
      await server.close();
    },
  };
});
