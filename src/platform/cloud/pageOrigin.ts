// Native apps have no page of their own, so the back end's address always comes from settings.
export function pageOrigin(): string | null {
  return null;
}
