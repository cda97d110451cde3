// The page names the chunk of modules the lazy screens share instead of loading it up front
// (scripts/lib/sharedChunk.ts): it loads before the first lazy chunk that needs it.
const ID = 'shared-chunk';

type LoadBundle = (path: string) => Promise<unknown>;

interface SharedChunk {
  src: string;
  independent: string[];
}

/**
 * Makes every lazy chunk but the independent ones wait for the shared chunk too. Expo installs its
 * chunk loader when its module first runs, which may come after this, so a later loader is wrapped
 * as it is set.
 */
export function installSharedChunkLoading(doc: Document = document, scope: object = globalThis): void {
  const tag = doc.getElementById(ID);
  if (!tag) return;
  const { src, independent } = JSON.parse(tag.textContent ?? '') as SharedChunk;
  const alone = new Set(independent);
  const prefix = (scope as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const key = `${prefix}__loadBundleAsync`;
  const wrap = (load: LoadBundle): LoadBundle => {
    let shared: Promise<unknown> | null = null;
    const loadShared = () =>
      (shared ??= load(src).catch((error: unknown) => {
        // The next chunk that needs it tries again.
        shared = null;
        throw error;
      }));
    // A chunk runs its modules as soon as its script arrives, so it may only come once the shared
    // modules are defined; loading both side by side failed whenever the chunk arrived first.
    return (path) => (alone.has(path) ? load(path) : loadShared().then(() => load(path)));
  };
  let current: LoadBundle | undefined;
  const set = (load: LoadBundle | undefined) => (current = load && wrap(load));
  set((scope as Record<string, LoadBundle | undefined>)[key]);
  Object.defineProperty(scope, key, { configurable: true, enumerable: true, get: () => current, set });
}
