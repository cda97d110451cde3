// An effect player whose calls are all mocks; loading and playing finish at once.
import type { EffectPlayer } from '../platform/audio/effectPlayer';
import type { AudioSource } from '../platform/audio/types';

export function fakeEffectPlayer() {
  return {
    setSource: jest.fn((_source: AudioSource) => Promise.resolve()),
    play: jest.fn(() => Promise.resolve()),
    whenFinished: jest.fn(() => Promise.resolve()),
    stop: jest.fn(),
    setVolume: jest.fn(),
    setLooping: jest.fn(),
    release: jest.fn(),
  } satisfies EffectPlayer;
}
