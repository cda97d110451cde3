// The local back end's telemetry route: crash log lines, errors and analytics travel as entries
// of one batch, with the limits the back end holds them to.
import { API_PREFIX } from './protocol';

export const TELEMETRY_ROUTE = `${API_PREFIX}/telemetry`;

/** Client time in ms since the epoch on every entry. */
export type TelemetryEntry =
  | { kind: 'log'; at: number; line: string }
  | {
      kind: 'error';
      at: number;
      fatal: boolean;
      message: string;
      stack?: string;
      reason?: string;
      information?: string[];
    }
  | { kind: 'screen-view'; at: number; screenName: string; screenClass: string }
  | { kind: 'event'; at: number; name: string; params: Record<string, string | number> }
  | { kind: 'user-id'; at: number; userId: string | null };

export type TelemetryKind = TelemetryEntry['kind'];
export const TELEMETRY_KINDS: readonly TelemetryKind[] = ['log', 'error', 'screen-view', 'event', 'user-id'];

export interface TelemetryRequest {
  entries: TelemetryEntry[];
}

/** The back end refuses anything beyond these; the reporters cut their entries to fit first. */
export const TELEMETRY_LIMITS = {
  entriesPerBatch: 200,
  text: 8 * 1024,
  stack: 64 * 1024,
  reason: 1024,
  informationLines: 32,
  /** Screen names and classes, event parameter values. */
  short: 100,
  /** Event and parameter names, as the analytics service allows them. */
  name: 40,
  params: 25,
  userId: 256,
} as const;

export const EVENT_NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** Cuts a text to a limit, marking the cut. */
export function fitText(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit - 1)}…`;
}
