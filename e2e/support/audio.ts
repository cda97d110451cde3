// The page's audio as a browser test sees it: a record of the audio elements the page makes and
// of the media session's action handlers, so a test can read the playing sound and press the
// system's buttons.
import type { Page } from '@playwright/test';

/** Before the app loads: starts the record. */
export async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __audios: HTMLAudioElement[]; __media: Record<string, unknown> };
    w.__audios = [];
    w.__media = {};
    const create = document.createElement.bind(document);
    document.createElement = ((name: string, options?: ElementCreationOptions) => {
      const element = create(name, options);
      if (name.toLowerCase() === 'audio') w.__audios.push(element as HTMLAudioElement);
      return element;
    }) as typeof document.createElement;
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      w.__media[action] = handler;
      set(action, handler);
    };
  });
}

/** The media session's audio element: the one with a source. */
export function audioState(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __audios: HTMLAudioElement[] };
    const audio = w.__audios.find((a) => a.src !== '');
    return audio ? { paused: audio.paused, time: audio.currentTime, src: audio.src } : null;
  });
}

/** The length of the playing audio as the element found it in the file, in ms. */
export function audioDurationMs(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __audios: HTMLAudioElement[] };
    const audio = w.__audios.find((a) => a.src !== '');
    return audio && Number.isFinite(audio.duration) ? audio.duration * 1000 : null;
  });
}

export function pressMediaAction(page: Page, action: string, details: Record<string, unknown> = {}) {
  return page.evaluate(
    ([name, extra]) => {
      const w = window as unknown as { __media: Record<string, (d: unknown) => void> };
      const handler = w.__media[name as string];
      if (!handler) throw new Error(`no media session handler for ${name as string}`);
      handler({ action: name, ...(extra as object) });
    },
    [action, details] as const,
  );
}
