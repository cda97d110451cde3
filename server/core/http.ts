/*
 * Turns Node's raw requests into calls of registered handlers and their results or errors into
 * responses. Router.handle checks the origin first, then the developer paths, then finds the
 * route, and only then reads the body and verifies the token. Whatever is thrown on the way
 * becomes a JSON error through toFailure, so handlers can simply throw. The helpers below the
 * router hold the rules for decoding paths, limiting and parsing bodies, and choosing a status.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

import { MAX_MESSAGE_BYTES } from '../../wire/protocol';
import { isDeveloperPath, type OriginPolicy } from './origins';
import { TokenError, type TokenClaims, type TokenSigner } from './tokens';

/** A failure with the cloud client's error code, sent as { error: { code, message } }. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface RequestContext {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body; undefined when there is none. */
  body: unknown;
  rawBody: Buffer;
  params: Record<string, string>;
  /** Claims of a valid id token from "Authorization: Bearer"; null when none was sent. */
  auth: TokenClaims | null;
  req: IncomingMessage;
}

/** A handler's answer that is not JSON: a page, a file, a redirect. */
export class RawReply {
  constructor(
    readonly body: string | Buffer | Readable,
    readonly headers: Record<string, string> = {},
    readonly status = 200,
  ) {}
}

/**
 * The result decides the reply: undefined gives 204, a RawReply is sent as it is, and any other
 * value, null included, becomes JSON with 200.
 */
export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export const MAX_BODY_BYTES = MAX_MESSAGE_BYTES;
// An oversized body is read to its end (up to this much) so that its 413 reaches the client.
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;

export interface RouterOptions {
  origins: OriginPolicy;
  /** Whether the mailbox, telemetry, push and provider stand-ins answer at all. */
  developerPaths: boolean;
}

/**
 * A small router. Patterns are paths whose segments may be ":name" (one segment) or a last
 * "*name" (the rest, decoded per segment and joined with "/").
 */
export class Router {
  /**
   * Searched in the order of adding, and the first match wins, so a specific pattern must be added
   * before a wildcard that covers it.
   */
  private readonly routes: Route[] = [];

  constructor(
    private readonly tokens: TokenSigner,
    private readonly options: RouterOptions,
  ) {}

  add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Worked out before the try so that error replies carry the CORS headers too; otherwise an
    // allowed foreign page could not read the error.
    const cors = this.options.origins.corsHeaders(req.headers);
    try {
      // req.url is normally just a path, so a base is needed to parse it; the host given here
      // plays no part in routing.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const method = (req.method ?? 'GET').toUpperCase();
      if (!this.options.origins.allows(req.headers)) {
        // Discards the body, which nobody will read, so that it does not stall the connection.
        req.resume();
        throw new HttpFailure(403, 'permission-denied', 'Requests from other origins are refused.');
      }
      // Answered before routing, because no route has to be registered for OPTIONS.
      if (method === 'OPTIONS') return send(res, 204, '', cors);
      if (!this.options.developerPaths && isDeveloperPath(url.pathname)) {
        throw new HttpFailure(404, 'not-found', `No route for ${method} ${url.pathname}`);
      }
      const match = this.match(method, url.pathname);
      if (!match) throw new HttpFailure(404, 'not-found', `No route for ${method} ${url.pathname}`);
      const rawBody = await readBody(req);
      // The token is verified for each matched route, so a bad one gives 401 even if the handler
      // ignores auth. The body is parsed first, so broken JSON is reported before a bad token.
      const ctx: RequestContext = {
        method,
        url,
        headers: req.headers,
        body: parseBody(req, rawBody),
        rawBody,
        params: match.params,
        auth: this.authOf(req),
        req,
      };
      const result = await match.route.handler(ctx);
      if (result instanceof RawReply) return send(res, result.status, result.body, { ...cors, ...result.headers });
      if (result === undefined) return send(res, 204, '', cors);
      send(res, 200, JSON.stringify(result), { ...cors, 'content-type': 'application/json' });
    } catch (error) {
      const failure = toFailure(error);
      if (failure.status >= 500) console.error('[server] request failed:', error);
      // Once the head is out, the status can't change any more; cutting the connection is the only
      // way left to signal the failure.
      if (res.headersSent) return void res.destroy();
      send(res, failure.status, JSON.stringify({ error: { code: failure.code, message: failure.message } }), {
        ...cors,
        'content-type': 'application/json',
        ...(failure.status === 413 ? { connection: 'close' } : {}),
      });
    }
  }

  private authOf(req: IncomingMessage): TokenClaims | null {
    const header = req.headers.authorization;
    // No header means an anonymous request; a header that is present but malformed is an error and
    // does not count as anonymous.
    if (!header) return null;
    const token = /^Bearer (.+)$/i.exec(header)?.[1];
    if (!token) throw new HttpFailure(401, 'auth/invalid-user-token', 'Malformed Authorization header.');
    try {
      return this.tokens.verify(token, 'id');
    } catch (error) {
      if (error instanceof TokenError) throw new HttpFailure(401, error.code, error.message);
      throw error;
    }
  }

  private match(method: string, pathname: string): { route: Route; params: Record<string, string> } | null {
    // Dropping empty segments makes /a//b/ match like /a/b; add treats patterns the same way.
    const segments = pathname.split('/').filter(Boolean);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < route.parts.length && ok; i++) {
        const part = route.parts[i];
        if (part.startsWith('*')) {
          params[part.slice(1)] = segments.slice(i).map(safeDecode).join('/');
          return { route, params };
        }
        if (i >= segments.length) ok = false;
        else if (part.startsWith(':')) params[part.slice(1)] = safeDecode(segments[i]);
        else ok = part === segments[i];
      }
      // The loop covers only the pattern's parts, so a longer path is ruled out here: /a/b does
      // not match the pattern /a.
      if (ok && segments.length === route.parts.length) return { route, params };
    }
    return null;
  }
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // Turns the URIError for a sequence such as %zz into a 400; unhandled, it would end as a 500.
    throw new HttpFailure(400, 'invalid-argument', 'Malformed path segment.');
  }
}

function toFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const coded = error as { code?: unknown; message?: unknown; status?: unknown };
  // Errors from the services keep their own code and message; anything else becomes a plain 500
  // whose cause appears only in the server's log.
  if (coded && typeof coded.code === 'string' && typeof coded.message === 'string') {
    return new HttpFailure(statusForCode(coded.code), coded.code, coded.message);
  }
  return new HttpFailure(500, 'internal', 'Internal error.');
}

/** HTTP status for a cloud error code, so that every service fails alike. */
export function statusForCode(code: string): number {
  if (code.startsWith('auth/'))
    return code === 'auth/invalid-user-token' || code === 'auth/user-token-expired' ? 401 : 400;
  const table: Record<string, number> = {
    'invalid-argument': 400,
    'failed-precondition': 400,
    'out-of-range': 400,
    unauthenticated: 401,
    'permission-denied': 403,
    'not-found': 404,
    'already-exists': 409,
    aborted: 409,
    'resource-exhausted': 429,
    unavailable: 503,
  };
  // A code outside the table counts as a server failure, which also makes handle log it.
  return table[code] ?? 500;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAINED_BYTES) {
        // Past this the sender gets no answer; the connection is cut.
        req.destroy();
        return;
      }
      // Once the limit is passed, the chunks kept so far are dropped and later ones are only
      // counted, so reading on to the end takes no further memory.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) {
        reject(
          new HttpFailure(413, 'invalid-argument', `Request payload size exceeds the limit: ${MAX_BODY_BYTES} bytes.`),
        );
      } else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

function parseBody(req: IncomingMessage, raw: Buffer): unknown {
  // An empty body is undefined whatever its content type, so a GET does not fail as invalid JSON.
  if (raw.length === 0) return undefined;
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    // A repeated field keeps its last value: a=1&a=2 gives { a: '2' }. Other content types, or
    // none, are parsed as JSON.
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpFailure(400, 'invalid-argument', 'The request body is not valid JSON.');
  }
}

function send(res: ServerResponse, status: number, body: string | Buffer | Readable, headers: Record<string, string>) {
  res.writeHead(status, headers);
  if (body instanceof Readable) {
    // pipe does not pass on read errors, and the head has already been written, so a failing
    // source must end the response here or the client would go on waiting.
    body.on('error', () => res.destroy());
    body.pipe(res);
  } else {
    res.end(body);
  }
}
