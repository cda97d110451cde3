// Web: one HTML audio element per effect player.
import { Asset } from 'expo-asset';

import type { CreateEffectPlayer, EffectPlayer } from './effectTypes';
import { describeSource, type AudioSource } from './types';

export type { CreateEffectPlayer, EffectPlayer } from './effectTypes';

const LOAD_TIMEOUT_MS = 10_000;

/**
 * Keeps no playing flag of its own: whenFinished() reads the element's paused and ended instead.
 */
class WebEffectPlayer implements EffectPlayer {
  private readonly audio = document.createElement('audio');
  private finishers: (() => void)[] = [];

  constructor() {
    this.audio.preload = 'auto';
    // A looping element fires no "ended", so whenFinished() then waits for stop(), a new source or
    // release().
    this.audio.addEventListener('ended', () => this.finish());
  }

  setSource(source: AudioSource): Promise<void> {
    this.finish();
    const uri = 'uri' in source ? source.uri : Asset.fromModule(source.asset).uri;
    const audio = this.audio;
    return new Promise<void>((resolve, reject) => {
      // Whichever comes first of canplay, error and the time limit settles the load and takes the
      // other two away.
      const done = (error: Error | null) => {
        clearTimeout(timer);
        audio.removeEventListener('canplay', onReady);
        audio.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onReady = () => done(null);
      const onError = () => done(new Error(`could not load ${describeSource(source)}`));
      const timer = setTimeout(() => done(new Error(`timed out loading ${describeSource(source)}`)), LOAD_TIMEOUT_MS);
      // The listeners go on before the address is set, so the events of this load find them in
      // place.
      audio.addEventListener('canplay', onReady);
      audio.addEventListener('error', onError);
      audio.src = uri;
      audio.load();
    });
  }

  async play(): Promise<void> {
    this.audio.currentTime = 0;
    await this.audio.play();
  }

  whenFinished(): Promise<void> {
    // Paused also covers an element that was never started, where no "ended" would come to resolve
    // the promise.
    if (this.audio.paused || this.audio.ended) return Promise.resolve();
    return new Promise((resolve) => this.finishers.push(resolve));
  }

  stop(): void {
    this.audio.pause();
    // pause() fires no "ended", so the waiting callers are resolved here.
    this.finish();
  }

  setVolume(volume: number): void {
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  setLooping(looping: boolean): void {
    this.audio.loop = looping;
  }

  release(): void {
    this.stop();
    // Without an address, load() resets the element and lets go of the loaded sound.
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private finish(): void {
    // Emptied before the callbacks run, so each of them runs once.
    const waiting = this.finishers;
    this.finishers = [];
    for (const resolve of waiting) resolve();
  }
}

export const createEffectPlayer: CreateEffectPlayer = () => new WebEffectPlayer();
