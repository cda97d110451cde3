// The signed-in user value: it starts from the auth client's current user, so a rebuilt tree
// takes its first route for the user who is signed in now, then follows the user stream.
import { useMemo, useState, type ReactNode } from 'react';

import { reportError } from '../../core/logging';
import { AuthService } from './AuthService';
import type { AppUser } from './AppUser';
import { streamValue, useStream } from '../useStream';
import { useServices } from '../../platform/servicesContext';
import { SignedInUserContext, SignedInUserKnownContext } from './values';

export function SignedInUserScope({ children }: { children: ReactNode }) {
  const { auth } = useServices();
  const service = useMemo(() => new AuthService(auth), [auth]);
  const [initial] = useState<AppUser | null>(() => {
    try {
      return service.currentUserNow();
    } catch (error) {
      reportError('could not read the signed-in user', error);
      return null;
    }
  });
  const state = useStream(service.userStream);
  const user = state.status === 'waiting' ? initial : streamValue(state);
  const known = state.status !== 'waiting' || initial !== null;
  return (
    <SignedInUserKnownContext.Provider value={known}>
      <SignedInUserContext.Provider value={user}>{children}</SignedInUserContext.Provider>
    </SignedInUserKnownContext.Provider>
  );
}
