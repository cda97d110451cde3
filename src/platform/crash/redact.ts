// E-mail addresses and tokens never belong in a log line, a crash report or the console.

const EMAIL_PATTERN = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const TOKEN_PATTERN = /\b(?:eyJ[\w-]+\.[\w-]+\.[\w-]+|[A-Za-z0-9_:-]{100,})\b/g;

/** Masks e-mail addresses and token-like strings. */
export function redact(text: string): string {
  return text.replace(EMAIL_PATTERN, '<email>').replace(TOKEN_PATTERN, '<token>');
}

/** A copy of the error with its message and stack masked; its name and code stay. */
export function redactError(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(redact(String(error)));
  const copy = new Error(redact(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redact(error.stack);
  const code = (error as { code?: unknown }).code;
  if (code !== undefined) Object.assign(copy, { code });
  return copy;
}
