// The web push worker (public/firebase-messaging-sw.js) run in a stand-in worker scope, and the
// page's reading of what it hands over.
import { readFileSync } from 'fs';
import { join } from 'path';
import { runInNewContext } from 'vm';

import { openedFromWorkerEvent, OPENED_MESSAGE_TYPE, OPENED_PARAM, takeLaunchMessage } from './webPushLaunch';

/**
 * Read as text and evaluated per test, so the tests exercise the worker script itself and not a
 * copy.
 */
const WORKER = readFileSync(join(__dirname, '../../../../public/firebase-messaging-sw.js'), 'utf8');
const ORIGIN = 'https://app.example';

interface FakeWindow {
  url: string;
  visibilityState: string;
  posted: unknown[];
  postMessage(message: unknown): void;
  focus(): Promise<FakeWindow>;
}

function fakeWindow(visibilityState: string): FakeWindow {
  const win: FakeWindow = {
    url: `${ORIGIN}/home`,
    visibilityState,
    posted: [],
    postMessage: (message) => win.posted.push(message),
    focus: async () => win,
  };
  return win;
}

/**
 * Evaluates the worker in a new context with the given windows as its open clients, and returns
 * functions that fire its events plus the lists recording its effects. Each call starts from a
 * fresh worker, so no state passes between tests.
 */
function startWorker(windows: FakeWindow[]) {
  const handlers: Record<string, (event: unknown) => void> = {};
  const shown: { title: string; options: { data: unknown; body: string } }[] = [];
  const opened: string[] = [];
  const self = {
    location: new URL(`${ORIGIN}/firebase-messaging-sw.js`),
    // Keeps one handler per event type; a second registration for the same type would replace the
    // first.
    addEventListener: (type: string, handler: (event: unknown) => void) => (handlers[type] = handler),
    skipWaiting: () => {},
    clients: { matchAll: async () => windows, openWindow: async (url: string) => opened.push(url) },
    registration: { showNotification: async (title: string, options: never) => shown.push({ title, options }) },
  };
  // A new context has only the language's built-ins, so URL and console have to be handed in along
  // with self.
  runInNewContext(WORKER, { self, URL, console });
  // Plays the browser's side of waitUntil: the promise the handler passes is kept and awaited, so
  // assertions run after the worker's asynchronous work. The handler has to call waitUntil before
  // it returns; if it does not, dispatch resolves straight away.
  const dispatch = async (type: string, event: object) => {
    let work: Promise<unknown> = Promise.resolve();
    handlers[type]({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  const push = (payload: object) => dispatch('push', { data: { json: () => payload } });
  const click = (data: unknown) => dispatch('notificationclick', { notification: { data, close: () => {} } });
  return { push, click, shown, opened };
}

const payload = {
  fcmMessageId: 'm-9',
  data: { session: 's-3' },
  notification: { title: 'Erinnerung', body: 'Zeit für deine Session' },
};
/**
 * The same message in the app's form: the push payload's fcmMessageId has become messageId.
 */
const appMessage = {
  messageId: 'm-9',
  data: { session: 's-3' },
  notification: { title: 'Erinnerung', body: 'Zeit für deine Session' },
};

describe('web push worker', () => {
  it('hands a message to visible windows in the messaging client form and shows nothing', async () => {
    const win = fakeWindow('visible');
    const worker = startWorker([win]);
    await worker.push(payload);
    // A visible window gets the raw payload, fcmMessageId included, with two marker fields added;
    // the conversion to the app's form is not the worker's job here.
    expect(win.posted).toEqual([{ ...payload, isFirebaseMessaging: true, messageType: 'push-received' }]);
    expect(worker.shown).toEqual([]);
  });

  it('shows a background notification and posts the clicked message to an open window', async () => {
    const win = fakeWindow('hidden');
    const worker = startWorker([win]);
    await worker.push(payload);
    expect(worker.shown).toHaveLength(1);
    expect(worker.shown[0].title).toBe('Erinnerung');
    expect(worker.shown[0].options.body).toBe('Zeit für deine Session');

    // Hands the data stored with the notification back to the worker, as the browser does on a
    // click.
    await worker.click(worker.shown[0].options.data);
    expect(win.posted).toEqual([{ type: OPENED_MESSAGE_TYPE, message: appMessage }]);
    expect(openedFromWorkerEvent(win.posted[0])).toEqual(appMessage);
    expect(worker.opened).toEqual([]);
  });

  it('opens the app with the clicked message when no window is open, for the page to read', async () => {
    const worker = startWorker([]);
    await worker.push(payload);
    // A push without a notification part shows nothing, so the count below stays at one.
    await worker.push({ data: { only: 'data' } });
    expect(worker.shown).toHaveLength(1);
    await worker.click(worker.shown[0].options.data);
    expect(worker.opened).toHaveLength(1);

    // Feeds the address the worker opened to the page's own reader, so both sides must agree on
    // parameter and encoding.
    const { message, cleanHref } = takeLaunchMessage(worker.opened[0]);
    expect(message).toEqual(appMessage);
    expect(cleanHref).toBe(`${ORIGIN}/`);
  });

  it('ignores notifications that are not its own', async () => {
    const worker = startWorker([]);
    await worker.click(undefined);
    // Neither missing data nor an object of another shape may open a window.
    await worker.click({ other: true });
    expect(worker.opened).toEqual([]);
  });
});

describe('launch message in the address', () => {
  // The describe body runs while tests are being collected, so the warnings are already muted
  // during the worker tests above, until this block's afterAll restores them.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  afterAll(() => warn.mockRestore());

  // A null cleanHref means the address had no launch parameter and needs no rewrite. An unusable
  // value gives no message but is still removed, and other parameters survive: "?a=b" plus the
  // message becomes "?a=b".
  it.each([
    ['no message', `${ORIGIN}/home?x=1`, null, null],
    ['not JSON', `${ORIGIN}/?${OPENED_PARAM}=%7Bbroken`, null, `${ORIGIN}/`],
    [
      'data that is not texts',
      `${ORIGIN}/?${OPENED_PARAM}=${encodeURIComponent('{"data":{"session":5}}')}`,
      null,
      `${ORIGIN}/`,
    ],
    [
      'a message with data only',
      `${ORIGIN}/?a=b&${OPENED_PARAM}=${encodeURIComponent('{"data":{"session":"s-1"}}')}`,
      { data: { session: 's-1' } },
      `${ORIGIN}/?a=b`,
    ],
  ])('%s', (_case, href, message, cleanHref) => {
    expect(takeLaunchMessage(href)).toEqual({ message, cleanHref });
  });

  it('reads only its own worker messages', () => {
    // This is the form in which the worker passes a push to a visible window; reading it as a
    // click would report an opened notification nobody tapped.
    expect(openedFromWorkerEvent({ isFirebaseMessaging: true, messageType: 'push-received' })).toBeNull();
    expect(openedFromWorkerEvent('text')).toBeNull();
  });
});
