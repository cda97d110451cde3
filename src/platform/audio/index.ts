// Metro picks index.web.ts or index.native.ts; this file only serves tools that
// know neither platform (type checking, Node), where no player exists.
import type { CreatePlainAudioPlayer, StartAudioService } from './types';

export * from './types';

export const startAudioService: StartAudioService = async () => {
  throw new Error('No audio player on this platform');
};

export const createPlainAudioPlayer: CreatePlainAudioPlayer = () => {
  throw new Error('No audio player on this platform');
};
