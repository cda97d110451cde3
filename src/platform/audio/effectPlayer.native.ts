// Android and iOS: one expo-audio player per effect player, never shown on the lock screen.
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { CreateEffectPlayer, EffectPlayer } from './effectTypes';
import { describeSource, type AudioSource } from './types';

export type { CreateEffectPlayer, EffectPlayer } from './effectTypes';

const LOAD_TIMEOUT_MS = 10_000;

/**
 * Callers wait in two lists: loadWaiters drain on a loaded status, finishers when the sound ends,
 * is stopped or is replaced.
 */
class NativeEffectPlayer implements EffectPlayer {
  private readonly player = createAudioPlayer(null, { updateInterval: 100 });
  private finishers: (() => void)[] = [];
  private loadWaiters: (() => void)[] = [];
  /**
   * Follows the status events, but play() and stop() set it as well, since a status can lag behind
   * them.
   */
  private playing = false;

  constructor() {
    this.player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.isLoaded) this.flushLoads();
      this.playing = status.playing;
      if (status.didJustFinish) this.finish();
    });
  }

  setSource(source: AudioSource): Promise<void> {
    // Settles whoever still waits on the previous source: whenFinished() callers, and an earlier
    // setSource(), which would otherwise run into its time limit.
    this.finish();
    this.flushLoads();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`timed out loading ${describeSource(source)}`)), LOAD_TIMEOUT_MS);
      this.loadWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
      // Resolved by the next loaded status; the flag itself may still describe the old source.
      this.player.replace('uri' in source ? { uri: source.uri } : source.asset);
    });
  }

  async play(): Promise<void> {
    // Back to the start, so the same effect can be played again without setting its source.
    await this.player.seekTo(0);
    this.player.play();
    // Set without waiting for a status; otherwise a whenFinished() called right after play() could
    // resolve at once.
    this.playing = true;
  }

  whenFinished(): Promise<void> {
    if (!this.playing) return Promise.resolve();
    return new Promise((resolve) => this.finishers.push(resolve));
  }

  stop(): void {
    this.player.pause();
    this.playing = false;
    this.finish();
  }

  setVolume(volume: number): void {
    // Clamped to 0..1: 1.4 becomes 1 and -0.2 becomes 0.
    this.player.volume = Math.min(1, Math.max(0, volume));
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  release(): void {
    // Stopping first resolves the whenFinished() callers, so they need no status from a removed
    // player.
    this.stop();
    this.player.remove();
  }

  private flushLoads(): void {
    const waiting = this.loadWaiters;
    this.loadWaiters = [];
    for (const resolve of waiting) resolve();
  }

  private finish(): void {
    const waiting = this.finishers;
    this.finishers = [];
    for (const resolve of waiting) resolve();
  }
}

export const createEffectPlayer: CreateEffectPlayer = () => new NativeEffectPlayer();
