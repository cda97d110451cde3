// The browser figures: the app's first route and its tap-to-audio, each against a plain page of the
// same kind (the blank Expo app under ./blank, a raw audio element), in fresh Chromium contexts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import type { RunningServer } from '../../server/app';
import { startTestServer } from '../../server/testing';
import { AUTH_ROUTES, type WireSession } from '../../wire/auth';
import { encodeData } from '../../wire/protocol';
import { findChromium } from '../lib/chromium';
import { binPath, exportWebApp, run } from '../lib/exportWeb';
import { startWebServer, type RunningWebServer } from '../webServer';

/**
 * Resolved from this script's own folder, so the export does not depend on where the benchmark is
 * run from.
 */
const BLANK_DIR = path.join(__dirname, 'blank');
/**
 * A rate of 4 makes the page's CPU work take about four times as long. Only `firstRoute` applies
 * it; the tap-to-audio pages run at full speed.
 */
const CPU_SLOWDOWN = 4;
/**
 * Used twice: both parts make the player's address, `/player/balance/balance_01`, and the id is
 * also the key of the progress that `signUp` stores.
 */
const SESSION = { course: 'balance', id: 'balance_01' };

export interface FirstRoute {
  /** Gzip bytes of the JavaScript fetched before the text showed. */
  scriptGzipBytes: number;
  /** From the start of navigation until the text was painted. */
  paintedMs: number;
}

/**
 * The calls have one order to keep: `appTapToAudio` has to succeed once before `rawTapToAudio`,
 * which plays the address found there. After `close` the servers, the browser and the temporary
 * exports are gone.
 */
export interface WebBench {
  appFirstRoute(): Promise<FirstRoute>;
  blankFirstRoute(): Promise<FirstRoute>;
  /** From the tap on a session's start until its audio's position advanced. */
  appTapToAudio(): Promise<number>;
  /** The same for a raw audio element playing the same file from the same server. */
  rawTapToAudio(): Promise<number>;
  close(): Promise<void>;
}

/**
 * Records, before the page's own scripts run, when an element with the test id was first painted,
 * when a tap began and when an audio element's position first advanced. Plain source text: the
 * runner's compiled functions carry helpers the page does not have.
 */
function instrument(testId: string): string {
  // `__shownAt` goes from undefined to -1 when the element appears, which keeps later mutations
  // from scheduling a second reading, and then to the time. The frame callback runs just before
  // the paint and the timeout inside it after, so the time is taken once the frame is out. The
  // test id goes unescaped into a quoted selector, so it must hold no quotes.
  return `(() => {
    const w = window;
    const look = () => {
      if (w.__shownAt === undefined && document.querySelector('[data-testid="${testId}"]')) {
        w.__shownAt = -1;
        requestAnimationFrame(() => setTimeout(() => (w.__shownAt = performance.now()), 0));
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
    // Audio elements need not be in the document, so each one is noted as it is made; from the tap
    // on, their positions are polled, since "timeupdate" comes only every quarter second.
    const audios = [];
    const watch = (audio) => (audios.push(audio), audio);
    let advanced;
    w.__audioAdvanced = new Promise((resolve) => (advanced = resolve));
    const poll = () => {
      const playing = audios.find((audio) => audio.currentTime > 0);
      if (!playing) return void setTimeout(poll, 1);
      w.__audioAt = performance.now();
      w.__audioSrc = playing.currentSrc;
      advanced(w.__audioAt - w.__tapAt);
    };
    document.addEventListener('pointerdown', () => {
      if (w.__tapAt !== undefined) return;
      w.__tapAt = performance.now();
      poll();
    }, true);
    const create = document.createElement.bind(document);
    document.createElement = (name, options) => {
      const element = create(name, options);
      return String(name).toLowerCase() === 'audio' ? watch(element) : element;
    };
    const NativeAudio = window.Audio;
    window.Audio = function Audio(src) { return watch(new NativeAudio(src)); };
  })();`;
}

async function exportBlank(outputDir: string): Promise<void> {
  console.log(`[bench] exporting the blank Expo app to ${outputDir}`);
  const code = await run(
    binPath('expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    { ...process.env, CI: '1' },
    BLANK_DIR,
  );
  // A failed export has to stop the run here, or the blank figures would be measured on a missing
  // or partial page.
  if (code !== 0) throw new Error(`expo export of the blank app failed with exit code ${code}.`);
}

async function firstRoute(context: BrowserContext, url: string, testId: string): Promise<FirstRoute> {
  const page = await context.newPage();
  // Init scripts only reach documents loaded after they are added, so this has to come before
  // `goto`; so do the cache and CPU settings below, which would otherwise miss part of the load.
  await page.addInitScript(instrument(testId));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Holds promises, not sizes: a body is read asynchronously, but its promise is pushed as soon as
  // the response arrives, so the sum below waits for each script counted. A body that cannot be
  // read counts as 0 instead of failing the round.
  const scripts: Promise<number>[] = [];
  let shown = false;
  page.on('response', (response) => {
    if (shown || response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then(
        (body) => zlib.gzipSync(body).length,
        () => 0,
      ),
    );
  });
  await page.goto(url);
  // Both early states fail this test: undefined becomes -1, and -1 itself only says that the
  // element exists but its paint has not been timed yet.
  await page.waitForFunction(() => ((window as { __shownAt?: number }).__shownAt ?? -1) > 0, null, {
    timeout: 60_000,
  });
  shown = true;
  // `performance.now()` counts from the start of the page's navigation, so the stored value is
  // already the duration and nothing is subtracted.
  const paintedMs = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  // The bodies are awaited before the page closes, since they are read through it.
  const sizes = await Promise.all(scripts);
  await page.close();
  // Each script is compressed on its own and the sizes are added: two of 30,000 and 12,000 bytes
  // give 42,000.
  return { scriptGzipBytes: sizes.reduce((a, b) => a + b, 0), paintedMs };
}

/**
 * Both moments are taken inside the page by `instrument`: a tap at 5,000 ms and a first advance at
 * 5,120 ms resolve to 120. The time the runner needs to click and to receive the answer is
 * therefore not in the figure.
 */
async function tapToAudio(page: Page, tap: () => Promise<void>): Promise<number> {
  // Asked for before the tap: waiting on the page after it would run the runner's own scripts on
  // the page's main thread, where the audio element's loading runs too.
  const advanced = page.evaluate(() => (window as unknown as { __audioAdvanced: Promise<number> }).__audioAdvanced);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The page's promise stays pending for as long as no audio position moves, so this one ends the
  // race with an error.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The audio did not advance within 30 s of the tap.')), 30_000);
  });
  try {
    await tap();
    return await Promise.race([advanced, limit]);
  } finally {
    // Also reached when the tap itself fails; a timer left running would keep the process alive
    // for up to 30 seconds.
    clearTimeout(timer);
  }
}

/**
 * Makes an account, then its profile. The second request needs the uid from the first one's
 * answer, so they cannot run side by side.
 */
async function signUp(backendUrl: string, n: number): Promise<WireSession> {
  const post = async (route: string, body: unknown) => {
    const res = await fetch(backendUrl + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // `fetch` resolves on error statuses too, so they are turned into errors here, with the
    // response's text to explain them.
    if (!res.ok) throw new Error(`${route} failed with ${res.status}: ${await res.text()}`);
    return res.json() as Promise<unknown>;
  };
  // The time separates runs and the counter separates accounts within a run, even two made in the
  // same millisecond.
  const email = `bench-${Date.now()}-${n}@example.com`;
  const session = (await post(AUTH_ROUTES.signUp, { email, password: 'secret123' })) as WireSession;
  await post('/dev/documents', {
    path: `profiles/${session.user.uid}`,
    data: encodeData({ name: 'Bench', progress: { [SESSION.id]: 0 } }),
    merge: true,
  });
  return session;
}

export async function startWebBench(): Promise<WebBench> {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-bench-web-'));
  // Declared outside the `try` and filled in step by step, so `close` can also clean up after a
  // start that failed halfway.
  let backend: RunningServer | undefined;
  const webs: RunningWebServer[] = [];
  let browser: Browser | undefined;
  // The browser goes first, so no page is still asking the servers for anything as they stop.
  // `allSettled` lets the folder be removed even if a server fails to close, and accepts the
  // undefined left by a back end that never started.
  const close = async () => {
    await browser?.close();
    await Promise.allSettled([...webs.map((web) => web.close()), backend?.close()]);
    fs.rmSync(temp, { recursive: true, force: true });
  };
  try {
    // Reusing earlier exports keeps a developer's repeated runs short; a plain run builds both.
    const appDist = process.env.MELVORA_BENCH_APP_DIST ?? path.join(temp, 'app');
    const blankDist = process.env.MELVORA_BENCH_BLANK_DIST ?? path.join(temp, 'blank');
    if (!process.env.MELVORA_BENCH_APP_DIST) {
      await exportWebApp(appDist, { EXPO_PUBLIC_BACKEND_URL: undefined, EXPO_PUBLIC_FIREBASE_PROJECT_ID: undefined });
    }
    if (!process.env.MELVORA_BENCH_BLANK_DIST) await exportBlank(blankDist);
    // Has to be up before the two web servers, which are given its address.
    backend = await startTestServer({ seed: true });
    // Port 0 lets the system pick a free port, so the address must be read from the returned
    // server.
    const app = await startWebServer({ distDir: appDist, backendUrl: backend.url, host: '127.0.0.1', port: 0 });
    // Registered before the next server starts, so that a failure there still closes this one.
    webs.push(app);
    const blank = await startWebServer({ distDir: blankDist, backendUrl: backend.url, host: '127.0.0.1', port: 0 });
    webs.push(blank);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--autoplay-policy=no-user-gesture-required'],
    });
    // A constant keeps its type inside the closures below, where the `let` could be undefined
    // again as far as TypeScript knows.
    const launched = browser;
    // A new context has its own storage and cache, so no measurement finds the session or files of
    // an earlier one.
    const fresh = () => launched.newContext({ locale: 'en-US', viewport: { width: 430, height: 900 } });
    let accounts = 0;
    // Shared by the two tap figures: the app's first successful one fills it in, and the raw one
    // reads it.
    let audioUrl: string | null = null;

    return {
      async appFirstRoute() {
        const context = await fresh();
        try {
          return await firstRoute(context, app.url, 'intro-pitch-title');
        } finally {
          await context.close();
        }
      },
      async blankFirstRoute() {
        const context = await fresh();
        try {
          return await firstRoute(context, blank.url, 'blank-text');
        } finally {
          await context.close();
        }
      },
      async appTapToAudio() {
        const session = await signUp(backend!.url, ++accounts);
        const context = await fresh();
        try {
          const page = await context.newPage();
          // Storage belongs to an origin, so it is written by a script that runs once the page has
          // one, yet before the app's own code looks for a session.
          await page.addInitScript(
            (stored) => localStorage.setItem(`melvora.auth.session:${location.origin}`, stored),
            JSON.stringify({
              idToken: session.idToken,
              refreshToken: session.refreshToken,
              expiresAt: session.expiresAt,
              user: session.user,
            }),
          );
          await page.addInitScript(instrument('player-start'));
          await page.goto(`${app.url}/player/${SESSION.course}/${SESSION.id}`);
          const start = page.getByTestId('player-start');
          // Loading the route is over before the tap, so it is not part of the figure.
          await start.waitFor({ timeout: 60_000 });
          const ms = await tapToAudio(page, () => start.click());
          audioUrl ??= await page.evaluate(() => (window as { __audioSrc?: string }).__audioSrc ?? null);
          return ms;
        } finally {
          await context.close();
        }
      },
      async rawTapToAudio() {
        if (!audioUrl) throw new Error('The raw audio element needs the address the app played first.');
        const context = await fresh();
        try {
          const page = await context.newPage();
          await page.addInitScript(instrument('raw-start'));
          await page.goto(`${blank.url}/`);
          // The function is sent to the page as text and cannot see variables of this process, so
          // the address is passed as an argument. Its `new Audio` is the constructor replaced by
          // `instrument`, which is how the element gets watched.
          await page.evaluate((src) => {
            const button = document.createElement('button');
            button.dataset.testid = 'raw-start';
            button.textContent = 'Start';
            button.style.cssText = 'position:fixed;top:0;left:0;width:200px;height:80px;z-index:99999';
            button.addEventListener('click', () => {
              const audio = new Audio(src);
              document.body.appendChild(audio);
              void audio.play();
            });
            document.body.appendChild(button);
          }, audioUrl);
          return await tapToAudio(page, () => page.getByTestId('raw-start').click());
        } finally {
          await context.close();
        }
      },
      close,
    };
  } catch (error) {
    // The caller gets no object to close when the start fails, so what was started is released
    // here before the error goes on.
    await close();
    throw error;
  }
}
