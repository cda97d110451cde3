/*
 * Drives the audio handler against a fake player and checks both sides: the calls the player
 * receives, in order, and the states the handler publishes. Tests start playback through
 * `customAction`, then feed player events or settle a held load by hand to reach moments such as a
 * stop during loading. Each `setup()` gives a fresh player, handler and logs, so no test depends
 * on another.
 */
import { IDLE_EVENT, type AudioSource, type RemoteCommand } from '../platform/audio/types';
import { AppAudioHandler } from './audioHandler';
import type { MediaItem } from './audioHandlerState';
import { FakePlayer as BaseFakePlayer } from '../testing/fakeAudioPlayer';

// The real players need a device or a browser; this fake keeps the calls and
// lets each test decide when a load finishes.
class FakePlayer extends BaseFakePlayer {
  calls: string[] = [];
  remote: ((command: RemoteCommand) => void) | null = null;
  /**
   * Loads held back while `autoLoad` is false, in the order they were asked for, so `loads[0]` is
   * the first source requested.
   */
  loads: { uri: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  autoLoad = true;

  override load(source: AudioSource) {
    const uri = 'uri' in source ? source.uri : String(source.asset);
    this.calls.push(`load ${uri}`);
    // Emitted before the promise is made, so the loading event is out as soon as `load` is called,
    // even when the load is then held back.
    this.emit({ processingState: 'loading', queueIndex: 0 });
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        // The ready event goes out before the promise resolves, so whoever awaits the load
        // continues with the state already at ready.
        this.emit({ processingState: 'ready' });
        resolve();
      };
      if (this.autoLoad) done();
      else this.loads.push({ uri, resolve: done, reject });
    });
  }
  override async play() {
    // Noted before the base class acts, so `calls` shows the order of the requests, not of their
    // completion.
    this.calls.push('play');
    await super.play();
  }
  override async pause() {
    this.calls.push('pause');
    await super.pause();
  }
  override async seek(positionMs: number) {
    this.calls.push(`seek ${positionMs}`);
    await super.seek(positionMs);
  }
  override async stop() {
    this.calls.push('stop');
    await super.stop();
  }
  override setRemoteCommandHandler(handler: ((command: RemoteCommand) => void) | null) {
    // Kept so that a test can play the part of the system's media buttons by calling it.
    this.remote = handler;
  }
}

/**
 * Lets promise steps already under way run on without awaiting the action itself, which may be
 * stuck on a held load.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function item(id: string, durationMs?: number): MediaItem {
  // The id doubles as the address to play: it is what shows up in the player's `load` entries.
  return { id, title: 'Calm', album: 'Sleep', artist: 'Sleep', durationMs, playable: true };
}

function setup() {
  const player = new FakePlayer();
  const reported: string[] = [];
  const handler = new AppAudioHandler(player, {
    rewindIntervalMs: 10_000,
    fastForwardIntervalMs: 10_000,
    // Only the context is kept; tests about error texts read them from the published state.
    reportError: (context) => reported.push(context),
  });
  const states: string[] = [];
  // Subscribing delivers the current state at once, so the log starts with 'idle' before anything
  // has happened.
  handler.playbackState.subscribe((s) => states.push(s.processingState));
  return { player, handler, reported, states };
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('rewind and fast forward', () => {
  // The target is held between 0 and the item's duration: 3000 - 10000 would be -7000 and becomes
  // 0, and 595000 + 10000 would be 605000 and becomes 600000. In the rows with an undefined
  // duration no item is started at all, and both directions end at 0.
  test.each([
    ['rewind', 3_000, 600_000, 0],
    ['rewind', 45_000, 600_000, 35_000],
    ['fastForward', 595_000, 600_000, 600_000],
    ['fastForward', 100_000, 600_000, 110_000],
    ['rewind', 50_000, undefined, 0],
    ['fastForward', 50_000, undefined, 0],
  ] as const)('%s from %d ms with duration %s goes to %d', async (action, from, duration, to) => {
    const { player, handler } = setup();
    if (duration !== undefined) {
      await handler.customAction('playMediaSource', { mediaitem: item('https://x/a.mp3', duration) });
    }
    // Set after the start, so that nothing done while starting can move the position the test
    // begins from.
    player.positionMs = from;
    await handler[action]();
    expect(player.calls.at(-1)).toBe(`seek ${to}`);
  });

  test('without a media item both go to 0', async () => {
    const { player, handler } = setup();
    player.positionMs = 30_000;
    await handler.fastForward();
    await handler.rewind();
    expect(player.calls).toEqual(['seek 0', 'seek 0']);
  });

  test('seeks from the live position, not the last published one', async () => {
    const { player, handler } = setup();
    await handler.customAction('playMediaSource', { mediaitem: item('https://x/a.mp3', 600_000) });
    player.emit({ positionMs: 20_000 });
    // From the live 80000 the seek goes to 90000; from the published 20000 it would go to 30000.
    player.positionMs = 80_000; // moved on since the last event
    await handler.fastForward();
    expect(player.calls.at(-1)).toBe('seek 90000');
  });

  test('media buttons reach the handler', async () => {
    const { player, handler } = setup();
    await handler.customAction('playMediaSource', { mediaitem: item('https://x/a.mp3', 60_000) });
    player.positionMs = 15_000;
    player.remote?.({ type: 'rewind' });
    player.remote?.({ type: 'pause' });
    // The buttons give no promise to await, so the test lets the handler's work run before
    // looking. The rewind goes from 15000 to 5000, and the pause follows it in the order pressed.
    await flush();
    expect(player.calls.slice(-2)).toEqual(['seek 5000', 'pause']);
  });
});

describe('playMediaSource', () => {
  test('stops, publishes the item, loads and plays it', async () => {
    const { player, handler } = setup();
    const media = item('file:///tmp/calm.mp3', 1000);
    await handler.customAction('playMediaSource', { mediaitem: media });
    expect(player.calls).toEqual(['stop', 'load file:///tmp/calm.mp3', 'play']);
    expect(handler.mediaItem.value).toEqual(media);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: true });
    expect(handler.playbackState.value.controls.map((c) => c.label)).toEqual([
      'Rewind',
      'Pause',
      'Stop',
      'Fast Forward',
    ]);
    // Indices into the list of controls above: Rewind, Pause and Fast Forward, leaving out Stop at
    // index 2.
    expect(handler.playbackState.value.compactActionIndices).toEqual([0, 1, 3]);
  });

  test('asks the player to play with the source, and the state follows it from loading to ready', async () => {
    const { player, handler, states } = setup();
    player.autoLoad = false;
    // Not awaited here: the action does not finish until its load does, and the test has yet to
    // release that load.
    const started = handler.customAction('playMediaSource', { mediaitem: item('https://x/a.mp3') });
    await flush();
    // Playing is requested before the source has loaded.
    expect(player.calls).toEqual(['stop', 'load https://x/a.mp3', 'play']);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'loading', playing: true });
    expect(handler.playbackState.value.controls[1].label).toBe('Pause');
    player.emit({ processingState: 'buffering' });
    player.loads[0].resolve();
    await started;
    expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: true });
    // The filter drops neighbouring repeats, since one state may be published several times, for
    // instance when only `playing` changes. The first entry stays because it is compared with
    // undefined.
    expect(states.filter((s, i) => s !== states[i - 1])).toEqual(['idle', 'loading', 'buffering', 'ready']);
  });

  test.each([
    ['another name', 'seekTo', { mediaitem: item('https://x/a.mp3') }],
    ['no extras', 'playMediaSource', undefined],
  ])('%s changes nothing', async (_case, name, extras) => {
    const { player, handler, states } = setup();
    await handler.customAction(name, extras);
    expect(player.calls).toEqual([]);
    expect(handler.mediaItem.value).toBeNull();
    // Just the value delivered on subscribing; nothing was published afterwards.
    expect(states).toEqual(['idle']);
  });

  test.each([
    ['a missing media item', {}],
    ['an address without scheme', { mediaitem: item('calm.mp3') }],
    ['an unsafe address', { mediaitem: item('javascript:alert(1)') }],
  ])('%s publishes an error state after stopping', async (_case, extras) => {
    const { player, handler, reported } = setup();
    // The await passes because the action does not reject: the failure is told through the
    // published state and `reportError`.
    await handler.customAction('playMediaSource', extras);
    // The running sound is stopped before the item is examined, so even a bad request silences the
    // player, but no load follows.
    expect(player.calls).toEqual(['stop']);
    expect(handler.playbackState.value.processingState).toBe('error');
    expect(reported[0]).toBe('Error loading audio source in audioHandler');
  });

  test('a load that fails publishes an error, not a finished session', async () => {
    const { player, handler, states } = setup();
    player.autoLoad = false;
    const started = handler.customAction('playMediaSource', { mediaitem: item('https://x/a.mp3') });
    await flush();
    // The player falls back to idle before its load rejects. That idle must not be taken for an
    // item that played to its end.
    player.emit({ ...IDLE_EVENT });
    player.loads[0].reject(new Error('Audio failed: a network error occurred'));
    await started;
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'error',
      playing: false,
      errorMessage: 'Audio failed: a network error occurred',
    });
    expect(states).not.toContain('completed');
    // The next start clears the error.
    player.autoLoad = true;
    await handler.customAction('playMediaSource', { mediaitem: item('https://x/b.mp3') });
    expect(handler.playbackState.value.processingState).toBe('ready');
  });

  test('overlapping starts run one after another and the last one plays', async () => {
    const { player, handler } = setup();
    player.autoLoad = false;
    const first = handler.customAction('playMediaSource', { mediaitem: item('https://x/a.mp3') });
    await flush();
    const second = handler.customAction('playMediaSource', { mediaitem: item('https://x/b.mp3') });
    await flush();
    // The second start waits while the first is still loading.
    expect(player.calls).toEqual(['stop', 'load https://x/a.mp3', 'play']);
    // Releasing the first load lets its start finish, and only then does the second begin, with a
    // stop of its own.
    player.loads[0].resolve();
    await first;
    await flush();
    expect(player.calls).toEqual(['stop', 'load https://x/a.mp3', 'play', 'stop', 'load https://x/b.mp3', 'play']);
    player.loads[1].resolve();
    await second;
    expect(player.calls.slice(-3)).toEqual(['stop', 'load https://x/b.mp3', 'play']);
    expect(handler.mediaItem.value?.id).toBe('https://x/b.mp3');
    expect(handler.playbackState.value.processingState).toBe('ready');
  });

  test('a start overtaken before it began never touches the player', async () => {
    const { player, handler } = setup();
    const first = handler.customAction('playMediaSource', { mediaitem: item('https://x/a.mp3') });
    // Asked for with no flush in between, so the first start has not reached the player yet. It is
    // skipped whole, without even its 'stop', and its promise still resolves, as the `Promise.all`
    // needs.
    const second = handler.customAction('playMediaSource', { mediaitem: item('https://x/b.mp3') });
    await Promise.all([first, second]);
    expect(player.calls).toEqual(['stop', 'load https://x/b.mp3', 'play']);
  });

  test('a stop while loading ends the start quietly: idle, not a failure', async () => {
    const { player, handler, reported } = setup();
    player.autoLoad = false;
    const started = handler.customAction('playMediaSource', { mediaitem: item('https://x/a.mp3') });
    await flush();
    // The stop must get through while the load is still pending. If it queued behind the start, as
    // a second start does, this await would hang, because the load is rejected only on the next
    // line.
    await handler.stopPlayback();
    player.loads[0].reject(new Error('Loading was stopped'));
    await started;
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false, errorMessage: null });
    // The rejection follows from the stop the person asked for, so it is not reported as an error.
    expect(reported).toEqual([]);
  });
});

test('an item played to its end passes completed and settles at idle', async () => {
  const { player, handler, states } = setup();
  await handler.customAction('playMediaSource', { mediaitem: item('https://x/a.mp3', 5_000) });
  player.emit({ processingState: 'completed', playing: false, positionMs: 5_000 });
  await flush();
  // The completed event makes the handler stop the player, and that brings the state to idle. Both
  // are published, so a listener can still notice the end of the item.
  expect(states.slice(-2)).toEqual(['completed', 'idle']);
  expect(player.calls.at(-1)).toBe('stop');
  expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  expect(handler.playbackState.value.controls[1].label).toBe('Play');
});
