// The live channel in a Firebase build. The cloud client keeps its own connection and does not
// say when it is up, so this stand-in reports 'online' for the connectivity banner and carries no
// messages: nothing of the app sends over it when the local back end is not in use.
import type { ChannelState, LiveChannel } from '../local/channel';

export function createStaticChannel(state: ChannelState = 'online'): LiveChannel {
  return {
    state,
    send(message) {
      throw new Error(`The Firebase build has no live channel to send "${message.t}" over.`);
    },
    onMessage: () => () => {},
    onOnline: () => () => {},
    onStateChange: () => () => {},
    close() {},
  };
}
