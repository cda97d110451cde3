// The paged list's controller: the loaded comments, whether more pages follow, and the failure
// of the last page request. The cursor moves on only with a page that was read whole, so a
// retry after a failure asks for the same page again and skips nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Comment } from '../data/comments/Comment';
import { COMMENT_PAGE_SIZE, type CommentCursor, type CommentPage } from '../data/comments/CommentRepository';
import { reportError } from '../core/logging';

export type PagingStatus = 'loading' | 'more' | 'done' | 'failed';

export interface CommentPages {
  readonly comments: readonly Comment[];
  readonly status: PagingStatus;
  /** The page key of the next request: the number of comments loaded so far. */
  readonly nextKey: number;
  /** Requests the next page; ignored while one runs or when the list has ended. */
  loadMore(): void;
  /** Requests the failed page again. */
  retry(): void;
}

export type PageLoader = (cursor: CommentCursor | null) => Promise<CommentPage>;

interface State {
  comments: readonly Comment[];
  status: PagingStatus;
}

export function useCommentPages(load: PageLoader): CommentPages {
  const [state, setState] = useState<State>({ comments: [], status: 'loading' });
  const cursor = useRef<CommentCursor | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  const ended = useRef(false);

  const request = useCallback(() => {
    if (running.current || ended.current) return;
    running.current = true;
    setState((s) => (s.status === 'loading' ? s : { ...s, status: 'loading' }));
    load(cursor.current)
      .then((page) => {
        if (!mounted.current) return;
        // A full page may be followed by more; a shorter one is the last.
        const last = page.comments.length < COMMENT_PAGE_SIZE;
        if (page.cursor !== null) cursor.current = page.cursor;
        ended.current = last;
        setState((s) => ({ comments: [...s.comments, ...page.comments], status: last ? 'done' : 'more' }));
      })
      .catch((error: unknown) => {
        reportError('paging error', error);
        if (mounted.current) setState((s) => ({ ...s, status: 'failed' }));
      })
      .finally(() => {
        running.current = false;
      });
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
  }, [request]);

  return {
    comments: state.comments,
    status: state.status,
    nextKey: state.comments.length,
    loadMore: () => {
      if (state.status === 'more') request();
    },
    retry: request,
  };
}
