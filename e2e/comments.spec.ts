// Comments in the browser against the local back end: a comment waits for the moderator, is
// listed once approved, is liked once and answered in the reply sheet by a second user, and is
// deleted by its author; a session with a thousand comments scrolls and loads page after page.
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { encodeQuery, ROUTES } from '../wire/protocol';
import { completeDiscovery, expect, staysLocal, test } from './fixtures';
import { createAccount, readProfile, signInBeforeLoad, writeProfile, type Account } from './support/accounts';

const COURSE = 'fokus';
const SESSION = 'fokus_01';

test.use({ locale: 'en-US' });

/** A page of its own for a second user: a new browser context, kept on this machine like the first. */
async function pageFor(browser: Browser, account: Account, errors: Error[]): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US' });
  await completeDiscovery(context);
  await context.route(
    (url) => !staysLocal(url),
    (route) => route.abort('blockedbyclient'),
  );
  context.on('weberror', (webError) => errors.push(webError.error()));
  const page = await context.newPage();
  await signInBeforeLoad(page, account);
  return page;
}

/** The paths of the account's own comments in a thread that wait for approval. */
async function pendingPaths(request: APIRequestContext, account: Account, collection: string): Promise<string[]> {
  const answer = await request.post(ROUTES.runQuery, {
    headers: { authorization: `Bearer ${account.idToken}` },
    data: {
      query: encodeQuery({
        collection,
        filters: [
          { field: 'approved', op: '==', value: false },
          { field: 'user', op: '==', value: account.uid },
        ],
        orderBy: [],
      }),
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()) as { docs: { path: string }[] }).docs.map((d) => d.path);
}

async function approve(request: APIRequestContext, path: string) {
  const answer = await request.post('/dev/moderation/approve', { data: { path } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

test('a comment waits for approval, is liked once and answered by another user, and deleted by its author', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const author = await createAccount(request, 'comment-author');
  const reader = await createAccount(request, 'comment-reader');
  await writeProfile(request, author, { name: 'Ada', aura: 0 });
  await writeProfile(request, reader, { name: 'Ben', aura: 0 });
  const hold = await request.post('/dev/moderation/hold', { data: { session: SESSION, hold: true } });
  expect(hold.ok()).toBe(true);
  const community = `/session/community/${COURSE}/${SESSION}`;
  const text = `Such a calm session ${Date.now()}`;

  // The author posts and sees the comment waiting.
  await signInBeforeLoad(page, author);
  await page.goto(community);
  const section = page.getByTestId('comment-section');
  await section.getByTestId('comment-input').fill('abcd');
  await section.getByTestId('comment-send').click();
  await expect(section.getByText('Please write at least 5 characters.')).toBeVisible();
  await section.getByTestId('comment-input').fill(text);
  await section.getByTestId('comment-send').click();
  await expect(section.getByText('Thank you! Your comment will appear once it has been approved.')).toBeVisible();
  await expect(section.getByText(text)).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/comment-pending.png' });
  const [path] = await pendingPaths(request, author, `sessions/${SESSION}/comments`);
  const id = path.split('/').at(-1)!;

  // The moderator approves it; the composer comes back.
  await approve(request, path);
  await expect(section.getByTestId('comment-input')).toBeVisible();
  await expect.poll(async () => (await readProfile(request, author)).aura).toBe(5);

  // The reader finds it listed, likes it once, and answers in the sheet.
  const readerErrors: Error[] = [];
  const readerPage = await pageFor(browser, reader, readerErrors);
  await readerPage.goto(`${baseURL}${community}`);
  const tile = readerPage.getByTestId(`comment-${id}`);
  await expect(tile.getByText(text)).toBeVisible();
  await expect(tile.getByText('Ada')).toBeVisible();
  const like = readerPage.getByTestId(`comment-like-${id}`);
  // Until the reaction check has answered, a tap grants nothing.
  await expect(like).toHaveAttribute('aria-selected', 'false');
  await like.dblclick();
  await expect(like).toHaveText(/1/);
  await like.click();
  await expect.poll(async () => (await readProfile(request, reader)).aura).toBe(1);
  await expect(readerPage.getByTestId(`comment-menu-${id}`)).toBeVisible();
  await readerPage.getByTestId(`comment-menu-${id}`).click();
  await expect(readerPage.getByTestId('comment-action-DELETE')).toHaveCount(0);
  await readerPage.getByTestId('comment-action-REPLY').click();

  const thread = readerPage.getByTestId('reply-section');
  await expect(thread.getByText('Reply', { exact: true }).first()).toBeVisible();
  await expect(thread.getByTestId(`comment-${id}`).getByText(text)).toBeVisible();
  await thread.getByTestId('comment-input').fill('Same for me, thank you!');
  await thread.getByTestId('comment-send').click();
  await expect(thread.getByText('Thank you! Your comment will appear once it has been approved.')).toBeVisible();
  const [replyPath] = await pendingPaths(request, reader, `sessions/${SESSION}/comments/${id}/comments`);
  await approve(request, replyPath);
  await expect(thread.getByTestId('comment-input')).toBeVisible();
  await readerPage.screenshot({ path: '/tmp/shots/comment-thread.png' });
  await thread.getByTestId('reply-sheet-close').click();
  await expect(thread).toHaveCount(0);
  await expect.poll(async () => (await readProfile(request, reader)).aura).toBe(6);
  await readerPage.context().close();
  expect(readerErrors, "uncaught errors on the reader's page").toEqual([]);

  // The author deletes it.
  await page.reload();
  await page.getByTestId(`comment-menu-${id}`).click();
  await page.getByTestId('comment-action-DELETE').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByTestId('comment-confirm-yes').click();
  await expect(page.getByText('Are you sure?')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('comments-none')).toBeVisible();
  await request.post('/dev/moderation/hold', { data: { session: SESSION, hold: false } });
});

test('a session with a thousand comments scrolls and loads page after page', async ({ page, request }) => {
  const reader = await createAccount(request, 'comment-scroller');
  await writeProfile(request, reader, { name: 'Cleo' });
  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(ROUTES.runQuery) && r.postData()?.includes('schlaf_01/comments')) pages.push(pages.length);
  });
  await signInBeforeLoad(page, reader);
  await page.goto('/session/community/schlaf/schlaf_01');
  const list = page.getByTestId('comment-section');
  await expect(list.getByText('(#1000)', { exact: false })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/comments-thousand.png' });

  // Scrolling on reaches the sixth page.
  const target = list.getByText('(#900)', { exact: false });
  await list.getByText('(#1000)', { exact: false }).hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 45_000 });
  expect(pages.length).toBeGreaterThanOrEqual(6);
  // The list keeps only what is near the screen, not every loaded comment.
  expect(await list.getByTestId(/^comment-demo-/).count()).toBeLessThan(100);
});
