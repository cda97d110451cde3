// The text table of one language, looked up by key; a missing key gives the empty text.
import type { TextKey } from './textKeys';
import { canonicalLanguageCode, isSupportedLanguage } from './languages';
import { TABLE_SOURCES } from './tableSources';

export type TextTable = Readonly<Record<string, string>>;

/** A decoded table, or a promise of one where it loads on demand. */
type RawTable = unknown;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Turns a decoded JSON value into a table; it must be an object. */
export function tableFromJson(raw: RawTable, source: string): TextTable {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new TypeError(`text table ${source} is not a JSON object`);
  }
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    table[key] = textForm(value);
  }
  return Object.freeze(table);
}

/** Starts reading a locale's bundled table, so that loading it later finds it read. */
export function preloadTextTable(locale: string): void {
  const source = (TABLE_SOURCES as Record<string, () => RawTable>)[canonicalLanguageCode(locale)];
  if (source)
    void Promise.resolve()
      .then(source)
      .catch(() => undefined);
}

export class AppLocalizations {
  private table: TextTable | null = null;

  constructor(readonly locale: string) {}

  /** The canonical language code of the locale ("de", "en"). */
  get languageCode(): string {
    return canonicalLanguageCode(this.locale);
  }

  static isSupported(locale: string): boolean {
    return isSupportedLanguage(canonicalLanguageCode(locale));
  }

  /** Makes the table for a supported locale and loads it. */
  static async load(
    locale: string,
    sources: Record<string, () => RawTable> = TABLE_SOURCES,
  ): Promise<AppLocalizations> {
    const l10n = new AppLocalizations(locale);
    await l10n.loadTextTable(sources);
    return l10n;
  }

  async loadTextTable(sources: Record<string, () => RawTable> = TABLE_SOURCES): Promise<void> {
    const code = this.languageCode;
    const source = sources[code];
    if (!source) throw new Error(`no text table for language "${code}"`);
    this.table = tableFromJson(await source(), `lib/l10n/${code}.json`);
  }

  /** The text for `key`, or "" when the table has none. */
  translate(key: TextKey): string {
    if (!this.table) throw new Error('AppLocalizations used before its text table was loaded');
    return Object.prototype.hasOwnProperty.call(this.table, key) ? (this.table[key] ?? '') : '';
  }
}
