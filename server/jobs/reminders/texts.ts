// What a reminder says: only a known session's own title and a fixed line per language, so no
// text that a user wrote into a schedule ever reaches a device.
import type { JobDeps } from '../types';
import { asMap, textOf } from '../values';

export const REMINDER_BODY: Record<'de' | 'en', string> = {
  de: 'Nimm dir jetzt ein paar ruhige Minuten für dich.',
  en: 'Take a few quiet minutes for yourself now.',
};

/** One path segment that names a document; anything else names no session. */
export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value !== '.' &&
    value !== '..' &&
    !value.includes('/') &&
    !/^__.*__$/.test(value) &&
    value.length <= 1500
  );
}

/** The session's title in the language (German when it has none in that language); null for an unknown session. */
export async function sessionTitle(deps: JobDeps, sessionId: unknown, language: string): Promise<string | null> {
  if (!isDocumentId(sessionId)) return null;
  const session = await deps.store.get(`sessions/${sessionId}`);
  const titles = asMap(session?.data.title_l10n);
  return textOf(titles?.[language]) ?? textOf(titles?.de);
}
