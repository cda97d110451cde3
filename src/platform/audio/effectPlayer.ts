// Tools that know neither platform (type checking, Node) get a player that plays nothing.
import type { CreateEffectPlayer, EffectPlayer } from './effectTypes';

export type { CreateEffectPlayer, EffectPlayer } from './effectTypes';

export const createEffectPlayer: CreateEffectPlayer = (): EffectPlayer => ({
  setSource: () => Promise.resolve(),
  play: () => Promise.resolve(),
  whenFinished: () => Promise.resolve(),
  stop: () => undefined,
  setVolume: () => undefined,
  setLooping: () => undefined,
  release: () => undefined,
});
