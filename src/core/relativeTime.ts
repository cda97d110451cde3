// Relative times ("vor 5 Minuten") from texts registered per language at start-up.
export interface RelativeTimeTexts {
  readonly now: string;
  readonly past: (amount: number, unit: RelativeUnit) => string;
}

export type RelativeUnit = 'minute' | 'hour' | 'day' | 'month' | 'year';

const registry = new Map<string, RelativeTimeTexts>();

const GERMAN_UNITS: Record<RelativeUnit, [string, string]> = {
  minute: ['einer Minute', 'Minuten'],
  hour: ['einer Stunde', 'Stunden'],
  day: ['einem Tag', 'Tagen'],
  month: ['einem Monat', 'Monaten'],
  year: ['einem Jahr', 'Jahren'],
};

export const GERMAN_RELATIVE_TIME: RelativeTimeTexts = {
  now: 'gerade eben',
  past: (n, unit) => (n === 1 ? `vor ${GERMAN_UNITS[unit][0]}` : `vor ${n} ${GERMAN_UNITS[unit][1]}`),
};

export const ENGLISH_RELATIVE_TIME: RelativeTimeTexts = {
  now: 'just now',
  past: (n, unit) => (n === 1 ? `a ${unit} ago` : `${n} ${unit}s ago`),
};

registry.set('en', ENGLISH_RELATIVE_TIME);

export function registerRelativeTimeTexts(language: string, texts: RelativeTimeTexts): void {
  registry.set(language, texts);
}

/** How long ago `then` was, in the language's texts (English when it has none). */
export function formatTimeAgo(then: Date, language: string, now: Date = new Date()): string {
  const texts = registry.get(language) ?? ENGLISH_RELATIVE_TIME;
  const minutes = Math.floor((now.getTime() - then.getTime()) / 60_000);
  if (minutes < 1) return texts.now;
  const steps: [RelativeUnit, number][] = [
    ['year', 525_600],
    ['month', 43_200],
    ['day', 1_440],
    ['hour', 60],
    ['minute', 1],
  ];
  const [unit, size] = steps.find(([, s]) => minutes >= s) ?? ['minute', 1];
  return texts.past(Math.floor(minutes / size), unit);
}
