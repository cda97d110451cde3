// Test scaffolding for the intro's screens: text table, shell services, a profile and an effect player.
import type { ReactNode } from 'react';

import { ServicesContext } from '../platform/servicesContext';
import type { Services } from '../platform/servicesContext';
import { UserProfileContext } from '../data/user/values';
import { AppLocalizations, AppLocalizationsProvider } from '../core/l10n';
import type { AuthUserLike } from '../data/user/AppUser';
import type { UserProfile } from '../data/user/UserProfile';
import type { EffectPlayer } from '../platform/audio/effectPlayer';
import type { AudioSource } from '../platform/audio/types';
import en from '../../lib/l10n/en.json';
import de from '../../lib/l10n/de.json';

export async function loadTexts(locale: 'en' | 'de' = 'en'): Promise<AppLocalizations> {
  // The tables come from the static imports above, so both languages are at hand whatever loader
  // the app itself would use.
  return AppLocalizations.load(locale, { en: () => en, de: () => de });
}

export function authUser(uid: string, email: string | null): AuthUserLike {
  // The times are fixed and the same for each user, so results don't depend on the clock.
  return { uid, email, metadata: { creationTime: '2026-01-01T00:00:00Z', lastSignInTime: '2026-01-02T00:00:00Z' } };
}

/** An effect player whose calls are all mocks; loading and playing finish at once. */
export function fakeEffectPlayer() {
  // Each call builds new mocks, so recorded calls aren't shared between two players. `satisfies`
  // checks the shape against EffectPlayer and still leaves the mock types visible, so tests can
  // inspect calls without casts.
  return {
    setSource: jest.fn((_source: AudioSource) => Promise.resolve()),
    play: jest.fn(() => Promise.resolve()),
    whenFinished: jest.fn(() => Promise.resolve()),
    stop: jest.fn(),
    setVolume: jest.fn(),
    setLooping: jest.fn(),
    release: jest.fn(),
  } satisfies EffectPlayer;
}

/**
 * Only `auth` does anything here. `database` is an empty object and the other services are
 * undefined, which the cast hides from the type checker, so a screen that needs more must get its
 * own fake.
 */
export function fakeServices(user: AuthUserLike | null): Services {
  return {
    auth: {
      currentUser: user,
      adapter: {
        onAuthStateChanged: (next: (value: AuthUserLike | null) => void) => {
          // The user is told from a timer, after the subscribe call has returned. Unsubscribing
          // before then cancels it, and under mocked timers nothing arrives until the test
          // advances them.
          const timer = setTimeout(() => next(user), 0);
          return () => clearTimeout(timer);
        },
      },
    },
    database: {} as Services['database'],
  } as unknown as Services;
}

/**
 * The profile goes straight into its context, so no profile document is read; without one, screens
 * see null.
 */
export function Harness({
  l10n,
  services,
  profile = null,
  children,
}: {
  l10n: AppLocalizations;
  services: Services;
  profile?: UserProfile | null;
  children: ReactNode;
}) {
  return (
    <AppLocalizationsProvider value={l10n}>
      <ServicesContext.Provider value={services}>
        <UserProfileContext.Provider value={profile}>{children}</UserProfileContext.Provider>
      </ServicesContext.Provider>
    </AppLocalizationsProvider>
  );
}
