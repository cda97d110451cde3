// The main screen's start sequence, once per screen instance: 100 ms after the first frame it
// brings "user_meta" up to date and sends the user to the tour or, 1 s later, to the menu tour.
import { useEffect, useRef, useState } from 'react';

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

export function useMainStart(inputs: MainStartInputs, actions: MainStartActions): void {
  // The timers read what is current when they fire, without following later changes.
  const latest = useRef({ inputs, actions });
  useEffect(() => {
    latest.current = { inputs, actions };
  });
  const written = useRef(false);
  const [, setWritten] = useState(false);

  useEffect(() => {
    debugPrint('entered initstate');
    let discovery: ReturnType<typeof setTimeout> | undefined;
    const check = setTimeout(() => {
      const { inputs: now, actions: act } = latest.current;
      debugPrint(`is user null? ${now.user === null}`);
      debugPrint(`is userProfile null? ${now.profile === null}`);
      if (!now.user || !now.profile) return;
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
        act.openTour();
      } else {
        discovery = setTimeout(() => latest.current.actions.startMenuDiscovery(), MENU_DISCOVERY_DELAY_MS);
      }
    }, START_CHECK_MS);
    return () => {
      clearTimeout(check);
      if (discovery !== undefined) clearTimeout(discovery);
    };
  }, []);
}
