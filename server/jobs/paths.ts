// Patterns are few and fixed; each is split once, as every commit's changes are matched against all.
const parsed = new Map<string, { name: string | null; literal: string }[]>();

function partsOf(pattern: string) {
  let parts = parsed.get(pattern);
  if (!parts) {
    parts = pattern.split('/').map((part) => ({
      name: part.startsWith('{') && part.endsWith('}') ? part.slice(1, -1) : null,
      literal: part,
    }));
    parsed.set(pattern, parts);
  }
  return parts;
}

let lastPath = '';
let lastSegments: string[] = [''];

/** Matches "profiles/{uid}/schedules/{id}" against a document path; null when it does not fit. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = partsOf(pattern);
  // The same path is matched against every pattern in turn.
  if (path !== lastPath) {
    lastPath = path;
    lastSegments = path.split('/');
  }
  const have = lastSegments;
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const { name, literal } = want[i];
    if (name !== null) params[name] = have[i];
    else if (literal !== have[i]) return null;
  }
  return params;
}
