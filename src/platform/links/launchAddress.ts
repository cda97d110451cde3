// The page address a web app was loaded with. An e-mail action link (it carries "oobCode") is
// taken out of the address bar before the navigator reads it, so a reload does not use the link
// again and the link's parameters never become route parameters.

/** The address as loaded, and the address to show instead (null: leave it as it is). */
export function splitLaunchAddress(href: string): { launch: string; cleanHref: string | null } {
  const url = new URL(href);
  if (!url.searchParams.has('oobCode')) return { launch: href, cleanHref: null };
  return { launch: href, cleanHref: `${url.origin}${url.pathname}` };
}
