import { HttpFailure, statusForCode } from '../core/http';

/** A failure with the cloud client's "auth/…" code and its message form. */
export class AuthFailure extends HttpFailure {
  constructor(code: string, detail?: string) {
    super(statusForCode(code), code, detail ? `Firebase: ${detail} (${code}).` : `Firebase: Error (${code}).`);
  }
}

export const authError = (code: string, detail?: string) => new AuthFailure(code, detail);
