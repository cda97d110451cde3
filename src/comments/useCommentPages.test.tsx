/*
 * Runs the paging hook against an in-memory loader that serves pages of at most 20 and records the
 * cursor of each request. The tests check the recorded cursors as well as the loaded comments,
 * because a repeated, skipped or surplus request shows there first. Between steps they wait for a
 * status or a length, since the hook starts its first request on mount and each answer arrives
 * asynchronously.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Comment } from '../data/comments/Comment';
import type { CommentCursor, CommentPage } from '../data/comments/CommentRepository';
import { useCommentPages } from './useCommentPages';

/**
 * A higher number is an older comment: `k0` is dated at second 45 and `k44` at second 1, so index
 * order is newest first.
 */
const comment = (n: number): Comment => ({
  author: 'A',
  comment: `c${n}`,
  id: `k${n}`,
  reactions: 0,
  date: new Date(2026, 0, 1, 0, 0, 45 - n),
  user: 'u',
});

/** Pages over `total` comments; the cursor is the index after the page's last comment. */
function pagedLoader(total: number) {
  // Filled before a failure is thrown, so failed requests are counted too.
  const asked: (number | null)[] = [];
  let failNext = false;
  const load = async (cursor: CommentCursor | null): Promise<CommentPage> => {
    // The hook hands the cursor back without looking inside, so a plain index can stand in for it
    // behind a cast.
    const from = cursor === null ? 0 : (cursor as unknown as number);
    asked.push(cursor === null ? null : from);
    if (failNext) {
      // Cleared before throwing, so that one call of `failOnce` spoils one request and the retry
      // succeeds.
      failNext = false;
      throw new Error('offline');
    }
    // With 45 in total, index 20 gives 20 comments and index 40 gives 5. At or past the end the
    // length is 0, never negative.
    const comments = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => comment(from + i));
    return { comments, cursor: comments.length ? ((from + comments.length) as unknown as CommentCursor) : null };
  };
  // `load` is created once per loader and stays the same function across renders; a new one would
  // make the hook request again.
  return { load, asked, failOnce: () => (failNext = true) };
}

describe('useCommentPages', () => {
  it('reads 45 comments as pages of 20, 20 and 5, then ends', async () => {
    const loader = pagedLoader(45);
    const { result } = renderHook(() => useCommentPages(loader.load));
    await waitFor(() => expect(result.current.status).toBe('more'));
    expect(result.current.comments).toHaveLength(20);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.comments).toHaveLength(40));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.status).toBe('done'));
    expect(result.current.comments.map((c) => c.id)).toEqual(Array.from({ length: 45 }, (_, i) => `k${i}`));
    // The list has ended, so this call must add no fourth entry to `asked`.
    act(() => result.current.loadMore());
    expect(loader.asked).toEqual([null, 20, 40]);
  });

  // 20 comments fill the first page, and a full page cannot tell whether it is the last. Only the
  // empty page from index 20 settles it.
  it('asks for one more, empty page after exactly 20 and then ends', async () => {
    const loader = pagedLoader(20);
    const { result } = renderHook(() => useCommentPages(loader.load));
    await waitFor(() => expect(result.current.status).toBe('more'));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.status).toBe('done'));
    expect(result.current.comments).toHaveLength(20);
    expect(loader.asked).toEqual([null, 20]);
  });

  it('keeps the cursor of a failed page, so the retry skips nothing', async () => {
    const loader = pagedLoader(45);
    const { result } = renderHook(() => useCommentPages(loader.load));
    await waitFor(() => expect(result.current.status).toBe('more'));
    loader.failOnce();
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.status).toBe('failed'));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.comments).toHaveLength(40));
    // The repeated 20 is the retry: the failed request did not move the cursor. The set of ids
    // below shows that nothing was loaded twice.
    expect(loader.asked).toEqual([null, 20, 20]);
    expect(new Set(result.current.comments.map((c) => c.id)).size).toBe(40);
  });

  it('runs one page request at a time', async () => {
    const loader = pagedLoader(45);
    const { result } = renderHook(() => useCommentPages(loader.load));
    await waitFor(() => expect(result.current.status).toBe('more'));
    // All three calls share one `act`, so no render comes between them and each sees the status
    // `more`. What stops the second and third is the hook's `running` ref, not its state.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
      result.current.retry();
    });
    await waitFor(() => expect(result.current.comments).toHaveLength(40));
    expect(loader.asked).toEqual([null, 20]);
  });
});
