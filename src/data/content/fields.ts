// Typed field readers for content documents; each failure names the document and the field.
import { Timestamp } from '../../platform/cloud/database';
import type { HslMap } from '../../core/colors';

export class ContentRecordError extends Error {
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(`${path}: ${message}`);
    this.name = 'ContentRecordError';
  }
}

export type Doc = Readonly<Record<string, unknown>>;

export function has(doc: Doc, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(doc, field);
}

export function isMap(value: unknown): value is Doc {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp);
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** Reads fields of one document, failing with its path on a missing field or a wrong type. */
export class FieldReader {
  constructor(
    readonly path: string,
    readonly doc: Doc,
  ) {}

  fail(field: string, expected: string): never {
    const found = has(this.doc, field) ? `found ${kind(this.doc[field])}` : 'missing';
    throw new ContentRecordError(this.path, `"${field}" must be ${expected} (${found})`);
  }

  text(field: string): string {
    const v = this.doc[field];
    return typeof v === 'string' ? v : this.fail(field, 'text');
  }

  integer(field: string): number {
    const v = this.doc[field];
    return typeof v === 'number' && Number.isInteger(v) ? v : this.fail(field, 'an integer');
  }

  bool(field: string): boolean {
    const v = this.doc[field];
    return typeof v === 'boolean' ? v : this.fail(field, 'a truth value');
  }

  boolOr(field: string, fallback: boolean): boolean {
    return has(this.doc, field) ? this.bool(field) : fallback;
  }

  integerOr(field: string, fallback: number): number {
    return has(this.doc, field) ? this.integer(field) : fallback;
  }

  listOr(field: string, fallback: readonly unknown[]): readonly unknown[] {
    if (!has(this.doc, field)) return fallback;
    const v = this.doc[field];
    return Array.isArray(v) ? v : this.fail(field, 'a list');
  }

  map(field: string): Doc {
    const v = this.doc[field];
    return isMap(v) ? v : this.fail(field, 'a map');
  }

  /** The text for `language` in a per-language map; both must exist. */
  localizedText(field: string, language: string): string {
    const v = this.map(field)[language];
    if (typeof v === 'string') return v;
    throw new ContentRecordError(this.path, `"${field}" has no text for "${language}"`);
  }

  /** The entry for `language` when the map and the entry exist; a wrong type still fails. */
  optionalLocalized(field: string, language: string): unknown {
    if (!has(this.doc, field) || this.doc[field] === null) return undefined;
    const v = this.map(field)[language];
    return v === null ? undefined : v;
  }

  optionalLocalizedText(field: string, language: string): string | undefined {
    const v = this.optionalLocalized(field, language);
    if (v === undefined || typeof v === 'string') return v;
    throw new ContentRecordError(this.path, `"${field}" must hold text for "${language}"`);
  }

  hsl(field: string): HslMap {
    const m = this.map(field);
    const parts = ['h', 's', 'l'].map((k) => m[k]);
    if (!parts.every((p) => typeof p === 'number' && Number.isFinite(p))) {
      this.fail(field, 'a map of numbers {h, s, l}');
    }
    // The colour texts the app writes take whole numbers; a fractional member is rounded here,
    // once, so every screen draws the same colour.
    const [h, s, l] = (parts as number[]).map(Math.round);
    return Object.freeze({ h, s, l });
  }
}
