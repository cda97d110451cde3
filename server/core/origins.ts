// Which browser pages may talk to the back end. The app is served from the back end's own origin
// (through the web server), so by default no other origin is answered: a page open in the
// developer's browser must not read the mailbox or act on an account. Origins named in the
// setting (a development server on another port) are allowed with CORS headers.
import type { IncomingHttpHeaders } from 'node:http';

export interface OriginPolicy {
  /** Whether a request with these headers comes from an origin that may use the back end. */
  allows(headers: IncomingHttpHeaders): boolean;
  /** CORS headers for an allowed foreign origin; none for same-origin and origin-less requests. */
  corsHeaders(headers: IncomingHttpHeaders): Record<string, string>;
}

function hostOf(origin: string): string | null {
  try {
    return new URL(origin).host;
  } catch {
    return null;
  }
}

/** Same origin when the page's host is the one it addressed, directly or through the web server. */
function isSameOrigin(origin: string, headers: IncomingHttpHeaders): boolean {
  const host = hostOf(origin);
  if (!host) return false;
  const forwarded = headers['x-forwarded-host'];
  return host === headers.host || (typeof forwarded === 'string' && host === forwarded);
}

export function createOriginPolicy(allowedOrigins: readonly string[]): OriginPolicy {
  const allowed = new Set(allowedOrigins.map((o) => o.replace(/\/+$/, '')));
  const originOf = (headers: IncomingHttpHeaders) => (typeof headers.origin === 'string' ? headers.origin : null);
  const isListed = (origin: string) => allowed.has('*') || allowed.has(origin);
  return {
    allows(headers) {
      const origin = originOf(headers);
      return origin === null || isSameOrigin(origin, headers) || isListed(origin);
    },
    corsHeaders(headers): Record<string, string> {
      const origin = originOf(headers);
      if (origin === null || isSameOrigin(origin, headers) || !isListed(origin)) return {};
      return {
        'access-control-allow-origin': origin,
        'access-control-allow-headers': 'authorization, content-type',
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        vary: 'Origin',
      };
    },
  };
}

/** Paths that only a developer's own machine may use: the mailbox, telemetry, push and provider stand-ins. */
export function isDeveloperPath(pathname: string): boolean {
  return pathname === '/dev' || pathname.startsWith('/dev/') || pathname === '/auth/provider';
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127\./.test(host);
}
