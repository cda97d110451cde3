// The one live WebSocket of a client to the local back end, shared by the database listeners
// and push delivery.
import type { Unsubscribe } from '../database/types';
import type { ClientMessage, ServerMessage } from '../../../../wire/protocol';

/** "connecting" until the socket is open and authenticated; "offline" after a loss, while it backs off. */
export type ChannelState = 'connecting' | 'online' | 'offline';

export interface LiveChannel {
  /** Sends now when online, otherwise when the socket is next online; `text` is the message as JSON, when the caller has it. */
  send(message: Exclude<ClientMessage, { t: 'auth' | 'ping' }>, text?: string): void;
  onMessage<T extends ServerMessage['t']>(
    type: T,
    handler: (message: Extract<ServerMessage, { t: T }>) => void,
  ): Unsubscribe;
  /** Runs after every (re)connect and re-authentication, once the socket is online: resubscribe here. */
  onOnline(handler: () => void): Unsubscribe;
  readonly state: ChannelState;
  onStateChange(handler: (state: ChannelState) => void): Unsubscribe;
  close(): void;
}
