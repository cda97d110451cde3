// The auth client's codes come as "auth/<code>"; the operations compare the bare code.
export function bareCode(code: string): string {
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}
