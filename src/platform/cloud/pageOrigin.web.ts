// On the web the app is served by the same server that forwards the back end's paths.
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
