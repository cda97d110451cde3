// The continue address of a sign-in link, and what an incoming link says about itself.

export const ANDROID_PACKAGE = 'com.brelk.melvora';

/**
 * The login address with the register flag and the address the link was sent to. The address is
 * encoded as a query value, so "+", "&" and "#" arrive as typed; its case is kept.
 */
export function continueAddress(loginAddress: string, email: string, register: boolean): string {
  return `${loginAddress}?register=${register}&email=${encodeURIComponent(email)}`;
}

function queryOf(link: string): URLSearchParams | null {
  const at = link.indexOf('?');
  if (at < 0) return null;
  const hashAt = link.indexOf('#', at);
  return new URLSearchParams(link.slice(at + 1, hashAt < 0 ? undefined : hashAt));
}

export interface IncomingEmailLink {
  /** The link asks to register the signed-in (anonymous) user with its address. */
  readonly register: boolean;
  /** The address the link was sent to, as its continue address carries it; null when absent. */
  readonly email: string | null;
}

/**
 * Reads the link's own query and the query of its continue address. A service that opens the
 * continue address itself (the cloud's web handler) leaves the values at the top level; one that
 * forwards the action link carries them inside "continueUrl". The first value of each counts.
 */
export function readIncomingEmailLink(link: string): IncomingEmailLink {
  const top = queryOf(link);
  const continueUrl = top?.get('continueUrl') ?? null;
  const inner = continueUrl ? queryOf(continueUrl) : null;
  const value = (key: string) => inner?.get(key) ?? top?.get(key) ?? null;
  return { register: value('register') === 'true', email: value('email') };
}
