/*
 * Runs the web loader wrapper against a fake page and a plain object in place of the global scope.
 * Each test puts a recording loader under `__loadBundleAsync`, installs the wrapper and reads the
 * property back, so what it calls is the wrapped loader. The recorded paths then show the order of
 * requests, which is the thing being promised: shared chunk first, and not twice unless it failed.
 */
import { installSharedChunkLoading } from './sharedChunk.web';

const SHARED = '/js/__common-1.js';
/**
 * The lookup ignores the id it is given; null plays a page without the tag.
 */
const page = (data: object | null) =>
  ({ getElementById: () => (data ? { textContent: JSON.stringify(data) } : null) }) as unknown as Document;

/**
 * Covers both orders: a loader present at install is wrapped at once, a later one by the
 * property's setter.
 */
function setUp(installLoaderFirst: boolean) {
  const loaded: string[] = [];
  const scope: Record<string, unknown> = {};
  const load = jest.fn(async (path: string) => void loaded.push(path));
  if (installLoaderFirst) scope.__loadBundleAsync = load;
  installSharedChunkLoading(page({ src: SHARED, independent: ['/js/en-1.js'] }), scope);
  if (!installLoaderFirst) scope.__loadBundleAsync = load;
  return { loaded, loadBundle: scope.__loadBundleAsync as (path: string) => Promise<unknown> };
}

test.each([true, false])(
  'lazy chunks bring the shared chunk once, independent ones do not (loader set first: %s)',
  async (loaderFirst) => {
    const { loaded, loadBundle } = setUp(loaderFirst);
    await loadBundle('/js/en-1.js');
    expect(loaded).toEqual(['/js/en-1.js']);
    // Both start before the shared chunk has arrived, so they must join one pending request.
    await Promise.all([loadBundle('/js/Home-1.js'), loadBundle('/js/Player-1.js')]);
    expect(loaded).toEqual(['/js/en-1.js', SHARED, '/js/Home-1.js', '/js/Player-1.js']);
  },
);

test('a failed shared chunk is asked for again by the next chunk that needs it', async () => {
  const scope: Record<string, unknown> = {};
  let fail = true;
  const load = jest.fn(async (path: string) => {
    if (path === SHARED && fail) throw new Error('offline');
  });
  scope.__loadBundleAsync = load;
  installSharedChunkLoading(page({ src: SHARED, independent: [] }), scope);
  const loadBundle = scope.__loadBundleAsync as (path: string) => Promise<unknown>;
  // The failure reaches the caller and the lazy chunk is never requested; the second attempt asks
  // for the shared chunk anew.
  await expect(loadBundle('/js/Home-1.js')).rejects.toThrow('offline');
  fail = false;
  await loadBundle('/js/Home-1.js');
  expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED, SHARED, '/js/Home-1.js']);
});

test('a lazy chunk is asked for only once the shared chunk has loaded, since it runs on arrival', async () => {
  const scope: Record<string, unknown> = {};
  // Holds the shared chunk's resolver, so the test decides when it arrives.
  let sharedLoaded: () => void = () => undefined;
  const load = jest.fn((path: string) =>
    path === SHARED ? new Promise<void>((resolve) => (sharedLoaded = resolve)) : Promise.resolve(),
  );
  scope.__loadBundleAsync = load;
  installSharedChunkLoading(page({ src: SHARED, independent: [] }), scope);
  const home = (scope.__loadBundleAsync as (path: string) => Promise<unknown>)('/js/Home-1.js');
  // Gives a lazy request made too early the chance to show up.
  await Promise.resolve();
  expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED]);
  sharedLoaded();
  await home;
  expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED, '/js/Home-1.js']);
});

test('a page without the shared chunk named keeps the loader as it is', () => {
  const load = jest.fn();
  const scope: Record<string, unknown> = { __loadBundleAsync: load };
  installSharedChunkLoading(page(null), scope);
  expect(scope.__loadBundleAsync).toBe(load);
});
