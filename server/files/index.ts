// Storage objects from the media folder: download addresses for signed-in users, and the files
// themselves behind a token bound to one object path.
import fs from 'node:fs';
import path from 'node:path';

import { HttpFailure, RawReply, type RequestContext, type Router } from '../core/http';
import { TokenError, type TokenSigner } from '../core/tokens';
import { STORAGE_ROUTES, type DownloadUrlResponse, type ObjectMetadataResponse } from '../../wire/storage';
import { checkObjectPath, contentTypeOf, resolveObject } from './paths';
import { parseRange } from './range';

/** Download addresses stay valid long enough for a long session to be played and sought. */
const FILE_TOKEN_TTL_SECONDS = 30 * 24 * 3600;
/**
 * Signing and checking share this value, so a token issued for another use, such as an id token,
 * does not open a file.
 */
const FILE_TOKEN_USE = 'file';

/**
 * `publicUrl` is a function and is called when an address is built, not while the routes are being
 * added.
 */
export function createFileService(deps: {
  router: Router;
  tokens: TokenSigner;
  mediaDir: string;
  publicUrl: () => string;
}): void {
  const { router, tokens, mediaDir, publicUrl } = deps;

  // The order decides what a caller learns: without sign-in the answer is 403 whether or not the
  // object exists, then a malformed path is refused, and only then is the folder consulted.
  const objectOf = (ctx: RequestContext) => {
    if (!ctx.auth) throw new HttpFailure(403, 'storage/unauthorized', 'Sign in to read storage objects.');
    const objectPath = checkObjectPath((ctx.body as { path?: unknown } | undefined)?.path);
    const file = resolveObject(mediaDir, objectPath);
    if (!file) throw notFound(objectPath);
    return { objectPath, file };
  };

  router.add('POST', STORAGE_ROUTES.downloadUrl, (ctx): DownloadUrlResponse => {
    const { objectPath, file } = objectOf(ctx);
    // The token carries the path as checked, before encoding, because `serve` compares it with the
    // decoded path of the request.
    const token = tokens.sign(
      { uid: ctx.auth?.uid ?? '', use: FILE_TOKEN_USE, path: objectPath },
      FILE_TOKEN_TTL_SECONDS,
    );
    // Segments are encoded one by one so that the slashes survive: 'c1/calm breath.mp3' becomes
    // 'c1/calm%20breath.mp3'.
    const encoded = objectPath.split('/').map(encodeURIComponent).join('/');
    return {
      url: `${clientBaseUrl(ctx) ?? publicUrl()}/files/${encoded}?token=${encodeURIComponent(token)}`,
      metadata: metadataOf(objectPath, file),
    };
  });

  router.add('POST', STORAGE_ROUTES.metadata, (ctx): ObjectMetadataResponse => {
    const { objectPath, file } = objectOf(ctx);
    return metadataOf(objectPath, file);
  });

  // Does not look at ctx.auth: a media element cannot send an authorization header, so the token
  // in the query is the whole permission. It is checked before the lookup, so a bad token gets 403
  // even for a missing object.
  const serve = (ctx: RequestContext, withBody: boolean) => {
    const objectPath = checkObjectPath(ctx.params.path);
    checkFileToken(tokens, ctx.url.searchParams.get('token'), objectPath);
    const file = resolveObject(mediaDir, objectPath);
    if (!file) throw notFound(objectPath);
    const size = fs.statSync(file).size;
    const headers: Record<string, string> = {
      'content-type': contentTypeOf(file),
      'accept-ranges': 'bytes',
      'cache-control': 'private, max-age=3600',
      'access-control-expose-headers': 'content-range, content-length, accept-ranges',
    };
    const range = parseRange(header(ctx.headers.range), size);
    if (range.kind === 'unsatisfiable') {
      return new RawReply('', { ...headers, 'content-range': `bytes */${size}` }, 416);
    }
    // `end` is the last byte included, hence size - 1 for the whole file.
    const [start, end, status] = range.kind === 'part' ? [range.start, range.end, 206] : [0, size - 1, 200];
    // An empty file gives start 0 and end -1, so the length is 0; bytes 0 to 99 give 100.
    headers['content-length'] = String(Math.max(0, end - start + 1));
    if (status === 206) headers['content-range'] = `bytes ${start}-${end}/${size}`;
    // createReadStream also includes its `end`, so the values pass unchanged. An empty file skips
    // it, as its end would be -1.
    const body = withBody && size > 0 ? fs.createReadStream(file, { start, end }) : '';
    return new RawReply(body, headers, status);
  };

  router.add('GET', '/files/*path', (ctx) => serve(ctx, true));
  // HEAD sends the same headers, content-length included, without opening the file.
  router.add('HEAD', '/files/*path', (ctx) => serve(ctx, false));
}

function metadataOf(objectPath: string, file: string): ObjectMetadataResponse {
  const stat = fs.statSync(file);
  return {
    name: path.posix.basename(objectPath),
    fullPath: objectPath,
    size: stat.size,
    contentType: contentTypeOf(file),
    timeCreated: stat.birthtime.toISOString(),
    updated: stat.mtime.toISOString(),
  };
}

function checkFileToken(tokens: TokenSigner, token: string | null, objectPath: string): void {
  const denied = () => new HttpFailure(403, 'storage/unauthorized', 'The download token is not valid for this object.');
  if (!token) throw denied();
  try {
    const claims = tokens.verify(token, FILE_TOKEN_USE);
    // Compares the exact text, so a token for one object never fits another.
    if (claims.path !== objectPath) throw denied();
  } catch (error) {
    // A token that fails verification gets the same 403 as one for another path. Other errors pass
    // on unchanged, so a fault in the server is not reported as a bad token.
    if (error instanceof TokenError) throw denied();
    throw error;
  }
}

function notFound(objectPath: string): HttpFailure {
  return new HttpFailure(404, 'storage/object-not-found', `Object '${objectPath}' does not exist.`);
}

/**
 * The address the client reached the back end by, when the web server forwarded the call: the
 * page's own origin, so that the app may read the file with fetch as well as play it.
 */
function clientBaseUrl(ctx: RequestContext): string | null {
  const host = header(ctx.headers['x-forwarded-host']);
  const proto = header(ctx.headers['x-forwarded-proto']);
  // Accepts a host name, an IPv4 address or a bracketed IPv6 address, with an optional port.
  // Anything else, such as a host with a slash, gives null and the caller falls back to publicUrl.
  if (!host || !/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) return null;
  return proto === 'http' || proto === 'https' ? `${proto}://${host}` : null;
}

/**
 * Node types a header as a string or a list of strings; of a list the first counts.
 */
function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
