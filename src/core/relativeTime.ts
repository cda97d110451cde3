// Relative times ("vor 5 Minuten", "5 minutes ago") from the date library's formatter, in the
// languages registered at start-up; English is built in.
import dayjs from 'dayjs';
import german from 'dayjs/locale/de';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** The formatter's texts of one language. */
export type RelativeTimeTexts = ILocale;

export const GERMAN_RELATIVE_TIME: RelativeTimeTexts = german;

const registered = new Set<string>(['en']);

export function registerRelativeTimeTexts(language: string, texts: RelativeTimeTexts): void {
  // Registered by name only; the formatter's global language stays English.
  dayjs.locale({ ...texts, name: language }, undefined, true);
  registered.add(language);
}

/** How long ago `then` was, in the language's texts (English when it has none). */
export function formatTimeAgo(then: Date, language: string, now: Date = new Date()): string {
  const locale = registered.has(language) ? language : 'en';
  // A device clock slightly behind the server's must not turn the past into the future.
  const past = then.getTime() > now.getTime() ? now : then;
  return dayjs(past).locale(locale).from(now);
}
