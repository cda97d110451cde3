// A small player for short effect sounds, apart from the background audio service, so a click
// never replaces the session that the media notification controls.
import type { AudioSource } from './types';

export interface EffectPlayer {
  /** Replaces the source (cutting a sound still playing); resolves once it can play. */
  setSource(source: AudioSource): Promise<void>;
  /** Starts the current source; resolves once it plays. */
  play(): Promise<void>;
  /** Resolves when the current source has played to its end, or was stopped or replaced. */
  whenFinished(): Promise<void>;
  stop(): void;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  /** Frees the player; it is unusable afterwards. */
  release(): void;
}

export type CreateEffectPlayer = () => EffectPlayer;
