/** Where the local auth adapter keeps the signed-in session of one back end. */
export function sessionKey(baseUrl: string): string {
  return `melvora.auth.session:${baseUrl}`;
}
