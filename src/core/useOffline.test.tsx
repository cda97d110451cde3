import { act, renderHook } from '@testing-library/react-native';

import type { Connectivity, ConnectivityState } from '../platform/connectivity';
import { useOffline } from './useOffline';

function fakeConnectivity(check: () => Promise<ConnectivityState>) {
  const listeners = new Set<(state: ConnectivityState) => void>();
  const connectivity: Connectivity = {
    checkConnectivity: check,
    onConnectivityChanged: (listener) => {
      listeners.add(listener);
      // Removing the listener here lets the size of the set show whether the hook's cleanup ran.
      return () => listeners.delete(listener);
    },
  };
  return { connectivity, change: (state: ConnectivityState) => listeners.forEach((l) => l(state)), listeners };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

test('starts online, takes the first check, then follows every change', async () => {
  const fake = fakeConnectivity(() => Promise.resolve('none'));
  const { result } = renderHook(() => useOffline(fake.connectivity));
  expect(result.current).toBe(false);
  // The check settles in a microtask after the first render, so an async act is needed before its
  // result shows.
  await act(async () => undefined);
  expect(result.current).toBe(true);
  act(() => fake.change('online'));
  expect(result.current).toBe(false);
});

test('a failed check leaves the value as it was', async () => {
  const fake = fakeConnectivity(() => Promise.reject(new Error('no network API')));
  const { result } = renderHook(() => useOffline(fake.connectivity));
  await act(async () => undefined);
  expect(result.current).toBe(false);
});

test('stops listening when the screen has gone', () => {
  // A check that never settles leaves only the subscription to observe.
  const fake = fakeConnectivity(() => new Promise(() => undefined));
  const { unmount } = renderHook(() => useOffline(fake.connectivity));
  expect(fake.listeners.size).toBe(1);
  unmount();
  expect(fake.listeners.size).toBe(0);
});
