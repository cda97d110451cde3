// The reason of the last sign-out that "/register" may carry; only unexpected ones are reported.
const QUIET_REASONS = new Set(['null', 'signed-out-manually']);

/** The reason text when it is one to report, else null. */
export function reportableSignOutReason(params: unknown): string | null {
  const reason =
    typeof params === 'string'
      ? params
      : params && typeof params === 'object' && typeof (params as { reason?: unknown }).reason === 'string'
        ? (params as { reason: string }).reason
        : null;
  if (reason === null || QUIET_REASONS.has(reason)) return null;
  return reason;
}
