// Opens the profile stream of one user for a route and hands the live record to its screen.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { reportError } from '../../core/logging';
import { UserRepository } from './UserRepository';
import { streamValue, useStream, type Subscribe } from '../useStream';
import type { UserProfile } from './UserProfile';
import { useServices } from '../../platform/servicesContext';
import { UserProfileContext } from './values';

const UserRepositoryContext = createContext<UserRepository | null>(null);

/** The repository of the user whose profile this route shows; null on routes without one. */
export function useUserRepository(): UserRepository | null {
  return useContext(UserRepositoryContext);
}

export function ProfileScope({
  uid,
  errorContext,
  children,
}: {
  /** Null: the route has no user and gives its screen no profile. */
  uid: string | null;
  /** The log line's context when the stream machinery fails. */
  errorContext?: string;
  children: ReactNode;
}) {
  const { database } = useServices();
  const repository = useMemo(() => (uid === null ? null : new UserRepository(database, uid)), [uid, database]);
  const subscribe = useMemo<Subscribe<UserProfile> | null>(() => {
    if (!repository) return null;
    return (next, error) =>
      repository.profileStream(next, (e) => {
        if (errorContext) reportError(errorContext, e);
        error(e);
      });
  }, [repository, errorContext]);
  const profile = streamValue(useStream(subscribe));
  return (
    <UserRepositoryContext.Provider value={repository}>
      <UserProfileContext.Provider value={profile}>{children}</UserProfileContext.Provider>
    </UserRepositoryContext.Provider>
  );
}
