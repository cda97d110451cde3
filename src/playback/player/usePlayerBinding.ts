// Which media item the player page shows, and the handler's values as that page sees them.
import { startTransition, useEffect, useState } from 'react';

import type { AppAudioHandler } from '../audioHandler';
import { INITIAL_PLAYBACK_STATE, type MediaItem, type PlaybackState } from '../audioHandlerState';

export interface SessionIds {
  readonly courseId: string;
  readonly sessionId: string;
}

export function idsOf(item: MediaItem): SessionIds | null {
  const courseId = item.extras?.courseID;
  const sessionId = item.extras?.sessionID;
  return typeof courseId === 'string' && typeof sessionId === 'string' ? { courseId, sessionId } : null;
}

/** An item the page may bind to: one of the expected session, or any session when none is expected. */
export function canBind(item: MediaItem | null, expectedSessionId: string | undefined): item is MediaItem {
  if (!item) return false;
  const ids = idsOf(item);
  return ids !== null && (expectedSessionId === undefined || ids.sessionId === expectedSessionId);
}

export interface PlayerBinding {
  /**
   * The first fitting item the page saw, once the player is past loading it; null until then.
   * Later items do not replace it.
   */
  readonly item: MediaItem | null;
  /** Whether the bound item is still the handler's current one (no other session took over). */
  readonly current: boolean;
  readonly playbackState: PlaybackState;
}

export function usePlayerBinding(handler: AppAudioHandler, expectedSessionId: string | undefined): PlayerBinding {
  const [item, setItem] = useState<MediaItem | null>(() =>
    canBind(handler.mediaItem.value, expectedSessionId) ? handler.mediaItem.value : null,
  );
  const [currentItem, setCurrentItem] = useState<MediaItem | null>(handler.mediaItem.value);
  const [playbackState, setPlaybackState] = useState<PlaybackState>(handler.playbackState.value);

  useEffect(
    () =>
      handler.mediaItem.subscribe((next) => {
        // A new item mounts the whole playing view; rendered as a transition, that work yields to
        // the browser, so the audio element's loading is not held up behind it.
        startTransition(() => {
          setCurrentItem(next);
          setItem((bound) => bound ?? (canBind(next, expectedSessionId) ? next : null));
        });
      }),
    [handler, expectedSessionId],
  );
  useEffect(() => handler.playbackState.subscribe(setPlaybackState), [handler]);

  const loading = item !== null && item === currentItem && playbackState.processingState === 'loading';
  // The playing view mounts once its audio has loaded (or failed), not while the audio element
  // still needs the page's time to fetch and start; once shown it stays.
  const [shown, setShown] = useState(item !== null && !loading);
  useEffect(() => {
    if (!shown && item !== null && !loading) startTransition(() => setShown(true));
  }, [shown, item, loading]);

  const visible = shown ? item : null;
  const current = visible !== null && visible === currentItem;
  return { item: visible, current, playbackState: current ? playbackState : INITIAL_PLAYBACK_STATE };
}

/** The live position while the bound item is current, sampled every `intervalMs`. */
export function usePositionTick(
  handler: AppAudioHandler,
  active: boolean,
  intervalMs: number,
  onSample: (positionMs: number) => void,
): number {
  const [positionMs, setPositionMs] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    const sample = () => {
      const now = handler.livePositionMs();
      setPositionMs(now);
      onSample(now);
    };
    sample();
    const timer = setInterval(sample, intervalMs);
    return () => clearInterval(timer);
  }, [handler, active, intervalMs, onSample]);
  return active ? positionMs : 0;
}
