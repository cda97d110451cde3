// A stream's last value: an error event leaves what was shown (null before any value).
import { useState } from 'react';

import type { StreamState } from '../../data/useStream';

export function useLastValue<T>(state: StreamState<T>): T | null {
  const [last, setLast] = useState<{ value: T } | null>(null);
  if (state.status === 'value' && last?.value !== state.value) setLast({ value: state.value });
  if (state.status === 'value') return state.value;
  return last?.value ?? null;
}
