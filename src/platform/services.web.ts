// The platform services of the page. The adapters come in a chunk of their own: when nobody is
// signed in on this browser, the first screen paints without them and they load right after it.
// Until then stand-ins answer: the crash reporter and the other calls wait in order, auth tells
// at once that nobody is signed in, and subscriptions start when the adapters are there.
import type { AuthAdapter, User } from './cloud/auth';
import { createAuth } from './cloud/auth';
import { isSignInLink } from './cloud/auth/emailLink';
import { cloudConfig } from './cloud/config';
import type { Database, DatabaseAdapter } from './cloud/database/types';
import { sessionKey } from './cloud/local/sessionKey';
import { getDownloadURLAndMetadata, ref, type DownloadURLAndMetadata, type Storage } from './cloud/storage';
import type { PlatformServices } from './platformServices';
import { loading, standIn, type Loading } from './standIn';

export type { PlatformServices };

// If nothing asks for them earlier (a start-up that failed before its first screen), the
// adapters still come, so that what the crash reporter holds gets sent.
const LOAD_ANYWAY_AFTER_MS = 5000;
// A chunk that did not arrive (the network went away) is asked for again once the browser is back
// online, or after this long.
const RETRY_AFTER_MS = 3000;

/** True when this browser may hold a signed-in session; a storage that cannot be read counts as one. */
function maybeSignedIn(): boolean {
  const config = cloudConfig();
  if (config.kind !== 'local') return true;
  try {
    return globalThis.localStorage?.getItem(sessionKey(config.localUrl)) != null;
  } catch {
    return true;
  }
}

/** Auth that knows nobody is signed in until the adapter is there: its streams answer at once. */
function signedOutAuth(real: Loading<AuthAdapter>): AuthAdapter {
  const signedOutFirst =
    (name: 'onAuthStateChanged' | 'onIdTokenChanged'): AuthAdapter[typeof name] =>
    (next, error) => {
      const adapter = real.current();
      if (adapter) return adapter[name](next, error);
      let stopped = false;
      let stop: (() => void) | undefined;
      let toldNobody = false;
      queueMicrotask(() => {
        if (stopped || real.current()) return;
        toldNobody = true;
        next(null);
      });
      real.whenThere((loadedAdapter) => {
        if (stopped) return;
        let first = true;
        stop = loadedAdapter[name]((user: User | null) => {
          // The restored state repeats the "nobody" already told.
          const repeat = first && toldNobody && user === null;
          first = false;
          if (!repeat) next(user);
        }, error);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    };
  return standIn(
    real,
    {
      authStateReady: 'call',
      signInAnonymously: 'call',
      createUserWithEmailAndPassword: 'call',
      signInWithCredential: 'call',
      sendSignInLinkToEmail: 'call',
      sendPasswordResetEmail: 'call',
      fetchSignInMethodsForEmail: 'call',
      linkWithCredential: 'call',
      reauthenticateWithCredential: 'call',
      unlink: 'call',
      signInWithPopup: 'call',
      linkWithPopup: 'call',
      reauthenticateWithPopup: 'call',
      deleteUser: 'call',
      signOut: 'call',
    },
    {
      get currentUser() {
        return real.current()?.currentUser ?? null;
      },
      onAuthStateChanged: signedOutFirst('onAuthStateChanged'),
      onIdTokenChanged: signedOutFirst('onIdTokenChanged'),
      // The local adapter's own test of the link.
      isSignInWithEmailLink: (link: string) => real.current()?.isSignInWithEmailLink(link) ?? isSignInLink(link),
    },
  );
}

type RetrySetting = 'maxOperationRetryTime' | 'maxDownloadRetryTime';

/** Storage whose retry settings, when set before the adapter is there, are handed to it. */
function storageStandIn(real: Loading<Storage>): Storage {
  const set: Partial<Record<RetrySetting, number>> = {};
  real.whenThere((storage) => Object.assign(storage, set));
  const setting = (key: RetrySetting): PropertyDescriptor => ({
    enumerable: true,
    // Until then a setting reads as what was set, or 0: only the adapters themselves read them.
    get: () => real.current()?.[key] ?? set[key] ?? 0,
    set: (ms: number) => {
      const storage = real.current();
      if (storage) storage[key] = ms;
      else set[key] = ms;
    },
  });
  const backend = standIn(
    real.part((storage) => storage.backend),
    { getDownloadURL: 'call', getMetadata: 'call' },
    {
      // Whether the adapter has one request for both or not, the app's own function knows.
      getDownloadURLAndMetadata: (path: string) =>
        new Promise<DownloadURLAndMetadata>((resolve, reject) =>
          real.whenThere((storage) => resolve(getDownloadURLAndMetadata(ref(storage, path))), reject),
        ),
    },
  );
  return Object.defineProperties(
    { backend },
    { maxOperationRetryTime: setting('maxOperationRetryTime'), maxDownloadRetryTime: setting('maxDownloadRetryTime') },
  ) as Storage;
}

function standInServices(ready: Promise<PlatformServices>): PlatformServices {
  const all = loading(ready);
  const part = <K extends keyof PlatformServices>(key: K) => all.part((services) => services[key]);
  const channel = part('channel');
  return {
    crash: standIn(part('crash'), {
      log: 'later',
      recordError: 'later',
      setUserId: 'later',
      setCollectionEnabled: 'later',
      flush: 'call',
    }),
    auth: createAuth(signedOutAuth(all.part((services) => services.auth.adapter))),
    // The local adapter runs transactions through reads and preconditioned commits, so the
    // stand-in has no runTransaction either.
    database: {
      adapter: standIn(
        all.part((services) => services.database.adapter),
        {
          getDocument: 'call',
          runQuery: 'call',
          commit: 'call',
          listenDocument: 'subscribe',
          listenQuery: 'subscribe',
        },
      ),
    } satisfies Database,
    storage: storageStandIn(part('storage')),
    messaging: standIn(part('messaging'), {
      requestPermission: 'call',
      getToken: 'call',
      onTokenRefresh: 'subscribe',
      onMessage: 'subscribe',
      onNotificationOpenedApp: 'subscribe',
      getInitialNotification: 'call',
      setBackgroundMessageHandler: 'later',
      // Start-up waits for it before the first screen; the local adapter's does nothing.
      setForegroundPresentationOptions: 'later',
    }),
    analytics: standIn(part('analytics'), { logScreenView: 'call', logEvent: 'call', setUserId: 'call' }),
    channel: standIn(
      channel,
      { send: 'later', onMessage: 'subscribe', onOnline: 'subscribe', onStateChange: 'subscribe', close: 'later' },
      {
        get state() {
          return channel.current()?.state ?? 'connecting';
        },
      },
    ),
  };
}

export interface PageServices {
  services: PlatformServices;
  /** Resolves once the services can answer what the first screen asks of them. */
  ready(): Promise<void>;
  /** Starts loading the adapters, if they are not on their way yet. */
  loadNow(): void;
}

/**
 * The stand-ins over adapters that `load` makes once asked to. With a session on this browser
 * they load at once and `ready()` waits until they have restored its user.
 */
export function pageServices(options: {
  load: () => Promise<PlatformServices>;
  signedInHere: boolean;
  loadAnywayAfterMs?: number;
}): PageServices {
  let requested!: () => void;
  const adapters = new Promise<void>((resolve) => (requested = resolve)).then(options.load);
  const services = standInServices(adapters);
  if (options.signedInHere) requested();
  else if (options.loadAnywayAfterMs !== undefined) setTimeout(requested, options.loadAnywayAfterMs);
  return {
    services,
    ready: async () => {
      if (options.signedInHere) await services.auth.adapter.authStateReady();
    },
    loadNow: () => requested(),
  };
}

/** The adapters' chunk and the adapters; a failed download is tried again until it arrives. */
function loadAdapters(): Promise<PlatformServices> {
  return import('./platformServices').then(
    (module) => module.createPlatformServices(),
    (error: unknown) => {
      console.warn('[melvora] the cloud adapters did not load; trying again:', String(error));
      return new Promise<void>((resolve) => {
        const again = () => {
          clearTimeout(timer);
          globalThis.removeEventListener?.('online', again);
          resolve();
        };
        const timer = setTimeout(again, RETRY_AFTER_MS);
        globalThis.addEventListener?.('online', again);
      }).then(loadAdapters);
    },
  );
}

let page: PageServices | null = null;

function current(): PageServices {
  page ??= pageServices({
    load: loadAdapters,
    signedInHere: maybeSignedIn(),
    loadAnywayAfterMs: LOAD_ANYWAY_AFTER_MS,
  });
  return page;
}

export function getPlatformServices(): PlatformServices {
  return current().services;
}

/**
 * Resolves once the services can answer what the first screen asks of them: at once when nobody
 * is signed in here, otherwise once the adapters are there and have restored the session's user.
 */
export function platformServicesReady(): Promise<void> {
  return current().ready();
}

/** Starts loading the adapters, if they are not on their way yet. */
export function loadPlatformServicesNow(): void {
  current().loadNow();
}
