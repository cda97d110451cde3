// The root's "launched from a notification" flag, as the "/home" route sets it after a launch
// message started its session.
import { createContext, useContext } from 'react';

export const MarkLaunchedContext = createContext<() => void>(() => undefined);

export function useMarkLaunchedFromNotification(): () => void {
  return useContext(MarkLaunchedContext);
}
