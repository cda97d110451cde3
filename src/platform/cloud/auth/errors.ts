/** A failure of the auth service, with the cloud client's "auth/…" code. */
export class AuthError extends Error {
  override readonly name = 'FirebaseError';

  constructor(
    readonly code: string,
    message?: string,
    readonly customData: { email?: string | null } = {},
  ) {
    super(message ?? `Firebase: Error (${code}).`);
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}
