// The main screen's start sequence, once per screen instance: 100 ms after the first frame it
// brings "user_meta" up to date and sends the user to the tour or, 1 s later, to the menu tour.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppUser } from '../data/user/AppUser';
import type { DeviceFacts } from '../data/user/userMeta';
import type { UserProfile } from '../data/user/UserProfile';
import type { UserRepository } from '../data/user/UserRepository';
import { debugPrint, reportError } from '../core/logging';
import { startDecision } from './mainGate';
import { writeUserMeta } from './writeUserMeta';

export const START_CHECK_MS = 100;
export const MENU_DISCOVERY_DELAY_MS = 1000;

export interface MainStartInputs {
  user: AppUser | null;
  profile: UserProfile | null;
  repository: UserRepository | null;
}

export interface MainStartActions {
  readDevice: () => Promise<DeviceFacts>;
  openTour: () => void;
  startMenuDiscovery: () => void;
}

/**
 * Runs the menu tour's pending start at once (after the 100 ms check, if that is still to come),
 * so that a replay from the menu's "dial" always comes after it, whatever the timing. Resolves
 * when there is nothing left to start: started, the tour chosen instead, or the screen gone.
 */
export type SettleMenuDiscovery = () => Promise<void>;

export function useMainStart(inputs: MainStartInputs, actions: MainStartActions): SettleMenuDiscovery {
  // The timers read what is current when they fire, without following later changes.
  const latest = useRef({ inputs, actions });
  useEffect(() => {
    latest.current = { inputs, actions };
  });
  const written = useRef(false);
  const [, setWritten] = useState(false);
  const phase = useRef<'checking' | 'waiting' | 'settled'>('checking');
  const waiters = useRef<(() => void)[]>([]);
  const startNow = useRef<() => void>(() => undefined);

  useEffect(() => {
    debugPrint('entered initstate');
    phase.current = 'checking';
    let discovery: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      phase.current = 'settled';
      const waiting = waiters.current;
      waiters.current = [];
      for (const resolve of waiting) resolve();
    };
    const startMenu = () => {
      if (discovery !== undefined) clearTimeout(discovery);
      discovery = undefined;
      settle();
      latest.current.actions.startMenuDiscovery();
    };
    startNow.current = startMenu;
    const check = setTimeout(() => {
      const { inputs: now, actions: act } = latest.current;
      debugPrint(`is user null? ${now.user === null}`);
      debugPrint(`is userProfile null? ${now.profile === null}`);
      if (!now.user || !now.profile) {
        settle();
        return;
      }
      if (now.repository) {
        const mark = {
          written: () => written.current,
          markWritten: () => {
            written.current = true;
            setWritten(true);
          },
        };
        writeUserMeta(mark, now.repository, now.user, now.profile, act.readDevice).catch((error: unknown) =>
          reportError('writing user meta failed', error),
        );
      }
      debugPrint('ran maybeupdate user data');
      if (startDecision(now.profile) === 'tour') {
        settle();
        act.openTour();
      } else if (waiters.current.length > 0) {
        startMenu();
      } else {
        phase.current = 'waiting';
        discovery = setTimeout(startMenu, MENU_DISCOVERY_DELAY_MS);
      }
    }, START_CHECK_MS);
    return () => {
      clearTimeout(check);
      if (discovery !== undefined) clearTimeout(discovery);
      settle();
    };
  }, []);

  return useCallback(() => {
    if (phase.current === 'waiting') startNow.current();
    if (phase.current === 'settled') return Promise.resolve();
    return new Promise<void>((resolve) => waiters.current.push(resolve));
  }, []);
}
