// One address for everything: serves the exported web app and forwards the back end's paths,
// so the app in the browser talks to its own origin.
import { contentTypeOf } from '../server/core/contentTypes';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

/** Paths the back end answers; everything else is the web app. */
export const BACKEND_PREFIXES = ['/v1', '/files', '/auth', '/dev'] as const;

// Hop-by-hop headers are about one connection and never forwarded.
const HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/**
 * Settings for startWebServer; only distDir and backendUrl have no default.
 */
export interface WebServerOptions {
  /** Folder of the exported web app (index.html at its top). */
  distDir: string;
  /** Base address of the local back end, e.g. "http://127.0.0.1:8787". */
  backendUrl: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
}

/**
 * Handle on a listening server. The url and port come from the bound socket, so they hold the real
 * port even when 0 was asked for.
 */
export interface RunningWebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Matches whole path segments: "/v1" and "/v1/items" go to the back end, while "/v1beta" belongs
 * to the web app.
 */
export function isBackendPath(pathname: string): boolean {
  return BACKEND_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

/**
 * Resolves once the port is bound. Rejects when index.html is missing, when the back end address
 * is not plain http, or when listening fails.
 */
export async function startWebServer(options: WebServerOptions): Promise<RunningWebServer> {
  const distDir = path.resolve(options.distDir);
  const indexFile = path.join(distDir, 'index.html');
  if (!fs.existsSync(indexFile)) throw new Error(`No exported web app in ${distDir} (index.html is missing).`);
  const backend = new URL(options.backendUrl);
  // Both forwarders below open unencrypted connections, so an https address is refused at the
  // start and not at the first request.
  if (backend.protocol !== 'http:') throw new Error(`The back end must be plain http, got ${options.backendUrl}.`);

  const server = http.createServer((req, res) => {
    const pathname = pathnameOf(req);
    if (pathname === null) return sendText(res, 400, 'Bad request path.');
    if (isBackendPath(pathname)) return forwardRequest(req, res, backend);
    serveStatic(req, res, distDir, indexFile, pathname);
  });
  // With this listener present, Node hands upgrade requests here and not to the request handler,
  // so the path check is repeated. There is no response object, hence the hand-written status
  // line.
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = pathnameOf(req);
    if (pathname === null || !isBackendPath(pathname)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    forwardUpgrade(req, socket, head, backend);
  });
  // Once a clientError listener exists, Node no longer closes the broken connection itself.
  server.on('clientError', (_error, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      // Startup is over, so the handler that rejects the promise has no further use.
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}`,
    port: address.port,
    close: async () => {
      // close() waits for open connections, and an idle keep-alive connection would hold it up, so
      // HTTP connections are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function pathnameOf(req: http.IncomingMessage): string | null {
  try {
    // req.url normally has no origin, so the parser needs a base, of which nothing is kept. The
    // query falls away: "/v1/a?b=1" gives "/v1/a". Percent escapes stay encoded until serveStatic
    // decodes them.
    return new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
  } catch {
    return null;
  }
}

// ---- the web app ----

function serveStatic(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  distDir: string,
  indexFile: string,
  pathname: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method not allowed.', { allow: 'GET, HEAD' });
  }
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which is the client's mistake and so a 400.
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendText(res, 400, 'Bad request path.');
  }
  // The leading dot keeps the path relative; resolving "/a.js" directly would discard distDir.
  // Normalizing first folds "/a/../b.js" into "/b.js".
  const file = path.resolve(distDir, `.${path.posix.normalize(decoded)}`);
  // The separator matters: without it a sibling folder "dist-old" would pass as being inside
  // "dist". Equality covers "/", which resolves to distDir itself.
  if (file !== distDir && !file.startsWith(distDir + path.sep)) return sendText(res, 404, 'Not found.');

  let target = file;
  let stat = statOrNull(target);
  // A folder stands for its index.html; if it has none, the path is treated as missing below.
  if (stat?.isDirectory()) {
    target = path.join(target, 'index.html');
    stat = statOrNull(target);
  }
  if (!stat?.isFile()) {
    // A missing file with an extension is a real miss; any other path is a route of the app.
    if (path.extname(decoded) !== '') return sendText(res, 404, 'Not found.');
    // A missing "/logo.png" was answered 404 above, while "/settings" gets index.html with status
    // 200 so the app can route it.
    target = indexFile;
    stat = statOrNull(target);
    // The file was there at startup but may have been removed while the server runs.
    if (!stat?.isFile()) return sendText(res, 500, 'The exported web app is missing index.html.');
  }

  // Judged by the file being sent, not the path asked for, so an app route such as "/settings"
  // also gets no-store.
  const isHtml = path.extname(target) === '.html';
  res.writeHead(200, {
    'content-type': contentTypeOf(target),
    'content-length': String(stat.size),
    // index.html names the current bundle, so it must never be stale; bundles carry a hash.
    'cache-control': isHtml ? 'no-store' : hashedAsset(target) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') return void res.end();
  const stream = fs.createReadStream(target);
  // The 200 and the length are already sent, so a read error can only be shown by cutting the
  // connection.
  stream.on('error', (error) => {
    console.error(`[web] reading ${target} failed:`, error.message);
    res.destroy();
  });
  stream.pipe(res);
}

/**
 * True for a name ending in a dot or dash, at least 16 hex digits and one extension:
 * "index-0123456789abcdef.js" matches, "app-1a2b3c.js" does not and is revalidated.
 */
function hashedAsset(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

function statOrNull(file: string): fs.Stats | null {
  try {
    return fs.statSync(file);
  } catch {
    return null;
  }
}

function sendText(res: http.ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(text);
}

// ---- the back end ----

function forwardedHeaders(req: http.IncomingMessage, backend: URL): http.OutgoingHttpHeaders {
  const headers: http.OutgoingHttpHeaders = {};
  // Connection may name further headers meant for this hop only: "keep-alive, X-Foo" becomes
  // "keep-alive" and "x-foo". Node gives header names in lower case, so the tokens are lowered to
  // match.
  const connectionTokens = String(req.headers.connection ?? '')
    .split(',')
    .map((token) => token.trim().toLowerCase());
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || HOP_HEADERS.has(name) || connectionTokens.includes(name)) continue;
    headers[name] = value;
  }
  // Set after the copy loop, so these three names replace whatever the client sent under them.
  headers.host = backend.host;
  // The back end can build addresses people open (mail links) on the web origin.
  headers['x-forwarded-host'] = req.headers.host ?? '';
  headers['x-forwarded-proto'] = 'http';
  return headers;
}

function forwardRequest(req: http.IncomingMessage, res: http.ServerResponse, backend: URL): void {
  // Bodies are streamed both ways without buffering. The path is the raw req.url, so the query
  // string reaches the back end.
  const upstream = http.request(
    {
      host: backend.hostname,
      port: backend.port || 80,
      method: req.method,
      path: req.url,
      headers: forwardedHeaders(req, backend),
    },
    (answer) => {
      const headers: http.OutgoingHttpHeaders = {};
      for (const [name, value] of Object.entries(answer.headers)) {
        if (value !== undefined && !HOP_HEADERS.has(name)) headers[name] = value;
      }
      res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    },
  );
  upstream.on('error', (error) => {
    console.error(`[web] back end unreachable for ${req.method} ${req.url}: ${error.message}`);
    // Once the answer has begun its status cannot change, so the connection is cut; before that
    // the client gets a JSON 502.
    if (res.headersSent) return void res.destroy();
    res.writeHead(502, { 'content-type': 'application/json', 'cache-control': 'no-store' });
    res.end(JSON.stringify({ error: { code: 'unavailable', message: 'The local back end is not reachable.' } }));
  });
  // When the browser gives up, the back end request is dropped too.
  req.on('aborted', () => upstream.destroy());
  req.pipe(upstream);
}

/**
 * Works on a raw TCP connection: the handshake is written out again, then bytes are piped both
 * ways, so the back end's own reply, acceptance or refusal, reaches the client unchanged.
 */
function forwardUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer, backend: URL): void {
  const upstream = net.connect({ host: backend.hostname, port: Number(backend.port || 80) });
  // Only for failures before the connection stands, while the client still expects an HTTP answer.
  // It is removed on connect because a 502 line would corrupt a running stream.
  const fail = (error: Error) => {
    console.error(`[web] socket forwarding for ${req.url} failed: ${error.message}`);
    upstream.destroy();
    if (socket.writable) socket.end('HTTP/1.1 502 Bad Gateway\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  };
  upstream.once('error', fail);
  upstream.once('connect', () => {
    upstream.off('error', fail);
    const headers = forwardedHeaders(req, backend);
    // forwardedHeaders strips Connection and Upgrade as hop headers, but the handshake needs them,
    // so they are written back here.
    const lines = [`${req.method} ${req.url} HTTP/1.1`, 'Connection: Upgrade', `Upgrade: ${req.headers.upgrade}`];
    for (const [name, value] of Object.entries(headers)) {
      for (const item of Array.isArray(value) ? value : [value]) lines.push(`${name}: ${item}`);
    }
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    // Bytes the client sent right behind its request were already read into head; they must follow
    // the handshake and precede anything piped from the socket.
    if (head.length > 0) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
    // Either side closing ends the other; errors after the handshake are ordinary disconnects.
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
    upstream.on('close', () => socket.destroy());
    socket.on('close', () => upstream.destroy());
  });
}
