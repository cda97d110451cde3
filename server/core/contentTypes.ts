/*
 * Maps a file name to the Content-Type it is served with, through a fixed table keyed by
 * lower-case extension.
 */
import path from 'node:path';

// Content types by file extension, for the media files and the web app's files alike.
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.m4v': 'video/x-m4v',
  '.mov': 'video/quicktime',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  // Only the last extension counts, in any case: Photo.JPG gives .jpg and so image/jpeg, while
  // a.tar.gz gives .gz, which is not in the table. A name without an extension, or a dotfile such
  // as .json, yields an empty string and gets the binary fallback.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}
