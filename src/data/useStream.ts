// The one way screens consume a stream: "no value yet", a value, or an error, kept apart.
import { useEffect, useState } from 'react';

export type Subscribe<T> = (next: (value: T) => void, error: (error: unknown) => void) => () => void;

export type StreamState<T> =
  { status: 'waiting' } | { status: 'value'; value: T } | { status: 'error'; error: unknown };

const WAITING = { status: 'waiting' } as const;

/**
 * Subscribes while mounted and whenever `subscribe` changes (memoise it on its inputs);
 * unsubscribes on unmount, so a replaced tree leaves no listeners behind.
 */
export function useStream<T>(subscribe: Subscribe<T> | null | undefined): StreamState<T> {
  const [state, setState] = useState<{ source: Subscribe<T> | null | undefined; state: StreamState<T> }>({
    source: subscribe,
    state: WAITING,
  });

  useEffect(() => {
    if (!subscribe) return undefined;
    let active = true;
    const unsubscribe = subscribe(
      (value) => active && setState({ source: subscribe, state: { status: 'value', value } }),
      (error) => active && setState({ source: subscribe, state: { status: 'error', error } }),
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, [subscribe]);

  // A new source starts over at "no value yet", never showing the previous source's value.
  return state.source === subscribe ? state.state : WAITING;
}

/** The value, or null while there is none (waiting or error). */
export function streamValue<T>(state: StreamState<T>): T | null {
  return state.status === 'value' ? state.value : null;
}
