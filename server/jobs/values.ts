// Small readers for document values the jobs rely on.
import type { DocumentData } from '../../wire/database/types';
import { Timestamp } from '../../wire/database/values';

export function millisOf(value: unknown): number | null {
  if (value instanceof Timestamp) return value.toMillis();
  if (value && typeof value === 'object') {
    const { seconds, nanoseconds } = value as { seconds?: unknown; nanoseconds?: unknown };
    if (typeof seconds === 'number' && typeof nanoseconds === 'number') return seconds * 1000 + nanoseconds / 1e6;
  }
  return null;
}

export function asMap(value: unknown): DocumentData | null {
  return value && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp)
    ? (value as DocumentData)
    : null;
}

export function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export interface HslColor {
  h: number;
  s: number;
  l: number;
}

export function colorOf(value: unknown): HslColor | null {
  const map = asMap(value);
  if (!map) return null;
  const { h, s, l } = map;
  return typeof h === 'number' && typeof s === 'number' && typeof l === 'number' ? { h, s, l } : null;
}

/** Order-insensitive deep equality for plain document values. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const am = millisOf(a);
  const bm = millisOf(b);
  if (am !== null || bm !== null) return am === bm;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  const ao = asMap(a);
  const bo = asMap(b);
  if (!ao || !bo) return false;
  const keys = new Set([...Object.keys(ao), ...Object.keys(bo)]);
  return [...keys].every((key) => sameValue(ao[key], bo[key]));
}
