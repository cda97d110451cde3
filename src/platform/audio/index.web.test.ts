// The web player over a stand-in for the HTML audio element: the element's events are sent by
// each test, so the published state can be followed step by step.
import { WebAudioPlayer } from './index.web';
import type { PlayerEvent } from './types';

/**
 * The name matters, not the message: the player's play() swallows a rejection named AbortError and
 * rethrows others.
 */
function abort(): Error {
  return Object.assign(new Error('The play() request was interrupted'), { name: 'AbortError' });
}

/** As much of an audio element as the player uses; play() settles on "playing" or an interruption. */
class FakeAudioElement extends EventTarget {
  preload = '';
  paused = true;
  currentTime = 0;
  /**
   * As on an element without metadata; NaN > 0 is false, so the player publishes a null duration.
   */
  duration = NaN;
  playbackRate = 1;
  volume = 1;
  error: { code: number } | null = null;
  buffered = { length: 0, end: () => 0 };
  /**
   * The calls in order, so a test can check that nothing loads twice.
   */
  calls: string[] = [];
  private plays: { resolve: () => void; reject: (error: Error) => void }[] = [];

  /**
   * A new address, like load(), pauses the element and rejects the plays still waiting.
   */
  set src(value: string) {
    this.calls.push(`src ${value}`);
    this.interrupt();
  }
  removeAttribute(name: string) {
    this.calls.push(`remove ${name}`);
  }
  load() {
    this.calls.push('load');
    this.interrupt();
  }
  play(): Promise<void> {
    this.calls.push('play');
    // Unpaused at once while the promise stays open, which is why the player can report "loading
    // playing".
    this.paused = false;
    return new Promise((resolve, reject) => this.plays.push({ resolve, reject }));
  }
  pause() {
    this.calls.push('pause');
    this.paused = true;
    this.settle(abort());
  }
  /**
   * Updates the fake's own state before the listeners run, since the player reads paused inside
   * its handlers.
   */
  fire(name: string) {
    if (name === 'playing') this.settle(null);
    if (name === 'ended' || name === 'pause') this.paused = true;
    this.dispatchEvent(new Event(name));
  }
  private interrupt() {
    this.paused = true;
    this.settle(abort());
  }
  private settle(error: Error | null) {
    // splice(0) empties the list first, so a play is settled once.
    for (const play of this.plays.splice(0)) {
      if (error) play.reject(error);
      else play.resolve();
    }
  }
}

const players: WebAudioPlayer[] = [];
// The load limit, the 4 ms polling and the clock it compares with then move only when a test
// advances them.
beforeEach(() => jest.useFakeTimers());
// A load still waiting keeps its time limit running; a stop ends it.
afterEach(async () => {
  // Stops the players before real timers return, and empties the list so that none carries over
  // into the next test.
  await Promise.all(players.splice(0).map((player) => player.stop()));
  jest.useRealTimers();
});

function setup() {
  const element = new FakeAudioElement();
  const player = new WebAudioPlayer(false, element as unknown as HTMLAudioElement);
  players.push(player);
  const seen: string[] = [];
  player.subscribe((event: PlayerEvent) => {
    const text = `${event.processingState}${event.playing ? ' playing' : ''}`;
    // Repeats are dropped: many element events publish an unchanged state, and the tests compare
    // just the changes.
    if (seen.at(-1) !== text) seen.push(text);
  });
  const state = () => {
    const event = player.currentEvent();
    return `${event.processingState}${event.playing ? ' playing' : ''}`;
  };
  return { element, player, seen, state };
}

const SOURCE = { uri: 'http://127.0.0.1:9/files/sessions/balance/a.wav?token=t' };
const META = { title: 'Calm' };

test('play() reaches the element at once, before it can play, and the state follows its events', async () => {
  const { element, player, seen, state } = setup();
  const loaded = player.load(SOURCE, META);
  const played = player.play();
  // One start of loading (setting the address), and play asked for right away.
  expect(element.calls).toEqual([`src ${SOURCE.uri}`, 'play']);
  expect(state()).toBe('loading playing');
  // Before canplay this sets the buffering flag but keeps the wait for output; the state stays
  // loading, and canplay clears the flag again.
  element.fire('waiting');
  expect(state()).toBe('loading playing');
  element.fire('canplay');
  await loaded;
  element.fire('playing');
  await played;
  // Ready once the sound has begun: the position moves.
  jest.advanceTimersByTime(100);
  expect(state()).toBe('loading playing');
  // Differs from the 0 noted at canplay, so the next look, 4 ms later, ends the wait.
  element.currentTime = 0.005;
  jest.advanceTimersByTime(4);
  expect(state()).toBe('ready playing');
  element.currentTime = 0.5;
  element.fire('timeupdate');
  expect(player.currentEvent().positionMs).toBe(500);
  expect(seen).toEqual(['loading', 'loading playing', 'ready playing']);
});

test.each([
  ['a second has passed', [], 'ready playing'],
  ['a stall', ['waiting'], 'buffering playing'],
  ['a pause', ['pause'], 'ready'],
  ['the end', ['ended'], 'completed'],
])('a start that can play waits for its sound to begin, or for %s', async (_case, events, after) => {
  const { element, player, state } = setup();
  const loaded = player.load(SOURCE, META);
  player.play().catch(() => undefined);
  element.fire('canplay');
  element.fire('playing');
  // The load resolves at canplay, although the published state still says loading.
  await loaded;
  // The position stays at 0 here. The look at 996 ms is still inside the 1000 ms limit and
  // schedules another; the one at 1000 ms gives up and reports ready. A stall, pause or end cuts
  // the wait short before that.
  jest.advanceTimersByTime(996);
  expect(state()).toBe('loading playing');
  for (const name of events) element.fire(name);
  jest.advanceTimersByTime(4);
  expect(state()).toBe(after);
});

// Each row gives the events to fire, the state after them, then further events and the final
// state. Only the stall has a second step; it returns straight to ready, since the wait for output
// belongs to a source's first start.
test.each([
  ['stalls and resumes', ['waiting'], 'buffering playing', ['playing'], 'ready playing'],
  ['is paused', ['pause'], 'ready', [], 'ready'],
  ['plays to its end', ['ended'], 'completed', [], 'completed'],
])('a playing source that %s', async (_case, first, between, then, after) => {
  const { element, player, state } = setup();
  const loaded = player.load(SOURCE, META);
  const played = player.play();
  element.fire('canplay');
  element.fire('playing');
  await Promise.all([loaded, played]);
  // Gets the wait for output out of the way, so the events below act on a source that is already
  // ready.
  element.currentTime = 0.005;
  jest.advanceTimersByTime(4);
  expect(state()).toBe('ready playing');
  for (const name of first) element.fire(name);
  expect(state()).toBe(between);
  for (const name of then) element.fire(name);
  expect(state()).toBe(after);
});

test('a source that fails while play() waits rejects the load, ends the play quietly and goes idle', async () => {
  const { element, player, state } = setup();
  const loaded = player.load(SOURCE, META);
  const played = player.play();
  // The player looks this code up for its message; 4 gives the text expected below. The load adds
  // the address in parentheses, which toThrow accepts because it matches a part of the message.
  element.error = { code: 4 };
  element.fire('error');
  await expect(loaded).rejects.toThrow('Audio failed: the audio format or address is not supported');
  // Failing the load resets the element, which rejects the waiting play with an AbortError, and
  // play() takes that as a normal return.
  await expect(played).resolves.toBeUndefined();
  expect(state()).toBe('idle');
  expect(element.paused).toBe(true);
});

// A pause keeps the source and its pending load, so the state stays loading; a stop drops both and
// goes idle.
test.each([
  ['a pause', (player: WebAudioPlayer) => player.pause(), 'loading'],
  ['a stop', (player: WebAudioPlayer) => player.stop(), 'idle'],
])('%s before playback began is no failure of play()', async (_case, interrupt, after) => {
  const { player, state } = setup();
  const loaded = player.load(SOURCE, META);
  // The stop rejects this load, in the test or in the clean-up after it; the handler keeps that
  // from surfacing as an unhandled rejection.
  loaded.catch(() => undefined);
  const played = player.play();
  await interrupt(player);
  await expect(played).resolves.toBeUndefined();
  expect(state()).toBe(after);
});

test('a play() the browser refuses still fails', async () => {
  const { element, player } = setup();
  player.load(SOURCE, META).catch(() => undefined);
  // Replaces play() on this one element; a NotAllowedError is not an interruption, so it reaches
  // the caller.
  element.play = () => Promise.reject(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }));
  await expect(player.play()).rejects.toThrow('not allowed');
});
