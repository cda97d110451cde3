// In-app messages and lexicon articles from "app"/"content", read for one language.
import { Timestamp } from '../../platform/cloud/database';

export interface Message {
  readonly content: string;
  readonly image: string | null;
  readonly title: string;
  readonly link: string | null;
  readonly session: string | null;
}

export interface ContentItem {
  /** The article's document id; its address in the app. */
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly icon: string | null;
  readonly external: boolean;
}

export class ContentReadError extends Error {
  constructor(path: string, message: string) {
    super(`${path}: ${message}`);
    this.name = 'ContentReadError';
  }
}

type Doc = Record<string, unknown>;

function has(doc: Doc, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(doc, field);
}

/**
 * Looks up one language in the field's map of texts. There is no fallback: a document with only
 * "en" throws when read for "de", while an empty string counts as text and is returned.
 */
function textFor(path: string, doc: Doc, field: string, language: string): string {
  const map = doc[field];
  if (map === null || typeof map !== 'object' || Array.isArray(map)) {
    throw new ContentReadError(path, `"${field}" must be a map of texts`);
  }
  const text = (map as Doc)[language];
  if (typeof text !== 'string') throw new ContentReadError(path, `"${field}" has no text for "${language}"`);
  return text;
}

/**
 * A missing field and a stored null both come back as null; any other value that isn't a string
 * throws instead of being dropped.
 */
function optionalText(path: string, doc: Doc, field: string): string | null {
  const value = doc[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ContentReadError(path, `"${field}" must be text`);
  return value;
}

export function readMessage(path: string, doc: Doc, language: string): Message {
  // Both times must be timestamps or the whole message fails to read, yet neither is copied into
  // the record. isWithinSchedule takes them from the raw document, so the schedule can't be
  // checked from a Message alone.
  for (const field of ['schedule_start', 'schedule_end']) {
    if (!(doc[field] instanceof Timestamp)) throw new ContentReadError(path, `"${field}" must be a timestamp`);
  }
  return Object.freeze({
    content: textFor(path, doc, 'content', language),
    image: optionalText(path, doc, 'image'),
    title: textFor(path, doc, 'title', language),
    link: optionalText(path, doc, 'link'),
    session: optionalText(path, doc, 'session'),
  });
}

export function readContentItem(path: string, doc: Doc, language: string): ContentItem {
  // Checked but not returned: a ContentItem carries no weight, so ordering by it has to use the
  // document.
  const weight = doc.weight;
  if (typeof weight !== 'number' || !Number.isInteger(weight)) {
    throw new ContentReadError(path, '"weight" must be an integer');
  }
  // Only an absent field defaults to false; a stored null is kept here and fails the boolean
  // check.
  const external = has(doc, 'external') ? doc.external : false;
  if (typeof external !== 'boolean') throw new ContentReadError(path, '"external" must be a truth value');
  return Object.freeze({
    id: path.slice(path.lastIndexOf('/') + 1),
    title: textFor(path, doc, 'title', language),
    content: textFor(path, doc, 'content', language),
    icon: optionalText(path, doc, 'icon'),
    external,
  });
}

/**
 * Whole microseconds, with the finer part cut off: 2 s and 1500 ns give 2000001.
 */
function micros(t: Timestamp): number {
  return t.seconds * 1_000_000 + Math.floor(t.nanoseconds / 1000);
}

/** Shown from its start to its end, both included; without either it is never shown. */
export function isWithinSchedule(doc: Doc, nowMs: number = Date.now()): boolean {
  const start = doc.schedule_start;
  const end = doc.schedule_end;
  if (!(start instanceof Timestamp) || !(end instanceof Timestamp)) return false;
  // Milliseconds become microseconds, the unit of micros, so the three values compare directly.
  const now = Math.round(nowMs * 1000);
  return now >= micros(start) && now <= micros(end);
}
