// Reading the action code out of an e-mail sign-in link, as the cloud client does: the link itself,
// or a link carried URL-encoded in its "link" or "deep_link_id" query value.

export interface EmailLinkParams {
  mode: string;
  oobCode: string;
  continueUrl: string | null;
}

function paramsOf(link: string): URLSearchParams | null {
  const at = link.indexOf('?');
  if (at < 0) return null;
  const hashAt = link.indexOf('#', at);
  return new URLSearchParams(link.slice(at + 1, hashAt < 0 ? undefined : hashAt));
}

export function emailLinkParams(link: string): EmailLinkParams | null {
  if (typeof link !== 'string' || link === '') return null;
  const params = paramsOf(link);
  if (!params) return null;
  const mode = params.get('mode');
  const oobCode = params.get('oobCode');
  if (mode && oobCode) return { mode, oobCode, continueUrl: params.get('continueUrl') };
  for (const key of ['link', 'deep_link_id']) {
    const inner = params.get(key);
    if (inner && inner !== link) {
      const found = emailLinkParams(inner);
      if (found) return found;
    }
  }
  return null;
}

export function isSignInLink(link: string): boolean {
  return emailLinkParams(link)?.mode === 'signIn';
}
