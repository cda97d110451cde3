/*
 * Passes the audio handler down the React tree through a context, which the provider fills and the
 * hook reads.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppAudioHandler } from './audioHandler';

/**
 * The null default stands for a missing provider; the hook throws on it, so callers never receive
 * null.
 */
const AudioHandlerContext = createContext<AppAudioHandler | null>(null);

/** Hands the app's one audio handler to every screen below. */
export function AudioHandlerProvider({ handler, children }: { handler: AppAudioHandler; children: ReactNode }) {
  return <AudioHandlerContext.Provider value={handler}>{children}</AudioHandlerContext.Provider>;
}

export function useAudioHandler(): AppAudioHandler {
  const handler = useContext(AudioHandlerContext);
  if (!handler) throw new Error('useAudioHandler is used outside AudioHandlerProvider');
  return handler;
}
