// The signed-in user, and the live profile a route hands to its screen.
import { createContext, useContext } from 'react';

import type { AppUser } from './AppUser';
import type { UserProfile } from './UserProfile';

/** Null while nobody is signed in and until the user stream delivered its first event. */
export const SignedInUserContext = createContext<AppUser | null>(null);

export function useSignedInUser(): AppUser | null {
  return useContext(SignedInUserContext);
}

/**
 * False while the auth client is still restoring its session, so a null user may yet turn into
 * one; true once the user stream answered (or a user was there from the start).
 */
export const SignedInUserKnownContext = createContext(true);

export function useSignedInUserKnown(): boolean {
  return useContext(SignedInUserKnownContext);
}

/** Null until the route's profile stream delivered, and on routes without a profile. */
export const UserProfileContext = createContext<UserProfile | null>(null);

export function useUserProfile(): UserProfile | null {
  return useContext(UserProfileContext);
}
