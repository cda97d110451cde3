// The local back end's moderator: on a held session new comments wait unapproved until the
// developer approves them through "/dev/moderation", as a moderator would. Sessions that are not
// held are moderated by the job alone. The cloud functions have no hold.
import { HttpFailure, type Router } from '../core/http';
import type { DocumentStore } from '../store/types';
import { COMMENT_PATTERNS } from './moderation';
import { matchPath } from './paths';

export interface ModerationHold {
  isHeld(sessionId: string): boolean;
}

const SESSION_ID = /^[A-Za-z0-9_-]{1,100}$/;

function isCommentPath(path: string): boolean {
  return COMMENT_PATTERNS.some((pattern) => matchPath(pattern, path) !== null);
}

export function registerModerationHold(router: Router, store: DocumentStore): ModerationHold {
  const held = new Set<string>();

  // {"session": id, "hold": true|false}
  router.add('POST', '/dev/moderation/hold', (ctx) => {
    const body = ctx.body as { session?: unknown; hold?: unknown } | undefined;
    if (typeof body?.session !== 'string' || !SESSION_ID.test(body.session) || typeof body.hold !== 'boolean') {
      throw new HttpFailure(400, 'invalid-argument', 'Give "session" (a session id) and "hold" (true or false).');
    }
    if (body.hold) held.add(body.session);
    else held.delete(body.session);
    return { session: body.session, held: body.hold };
  });

  // {"path": a comment's or reply's document path}
  router.add('POST', '/dev/moderation/approve', (ctx) => {
    const body = ctx.body as { path?: unknown } | undefined;
    if (typeof body?.path !== 'string' || !isCommentPath(body.path)) {
      throw new HttpFailure(400, 'invalid-argument', 'Give "path", the path of a comment or reply.');
    }
    if (store.get(body.path) === null) throw new HttpFailure(404, 'not-found', `No comment at ${body.path}.`);
    store.commit([{ op: 'update', path: body.path, data: { approved: true } }]);
    return { approved: body.path };
  });

  return { isHeld: (sessionId) => held.has(sessionId) };
}
