// Crash log lines, errors and analytics from the app, kept where tests and developers read them.
import { TELEMETRY_KINDS, TELEMETRY_ROUTE, type TelemetryEntry, type TelemetryKind } from '../../wire/telemetry';
import { HttpFailure, type Router } from '../core/http';
import type { Sqlite } from '../core/sqlite';
import { checkBatch } from './validate';

export type KeptTelemetry = TelemetryEntry & { id: number; uid: string | null; receivedAt: number };

/**
 * Creates the table if needed and registers one route that stores batches and one that lists them.
 * The table has to exist before the statements are prepared, since preparing them looks it up.
 */
export function createTelemetryService(deps: { sqlite: Sqlite; router: Router }): void {
  const { sqlite, router } = deps;
  sqlite.exec(`CREATE TABLE IF NOT EXISTS telemetry (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    uid TEXT,
    received_at INTEGER NOT NULL,
    entry TEXT NOT NULL
  )`);
  const insert = sqlite.prepare('INSERT INTO telemetry (kind, uid, received_at, entry) VALUES (?, ?, ?, ?)');
  // One transaction per batch: either every entry is stored or none is, and all share one receive
  // time.
  const insertAll = sqlite.transaction((entries: TelemetryEntry[], uid: string | null) => {
    const now = Date.now();
    for (const entry of entries) insert.run(entry.kind, uid, now, JSON.stringify(entry));
  });

  router.add('POST', TELEMETRY_ROUTE, (ctx) => {
    // Throws on the first bad entry, before anything is inserted.
    const entries = checkBatch(ctx.body);
    // Entries are accepted from signed-out callers too and then carry a null uid.
    insertAll(entries, ctx.auth?.uid ?? null);
    return { accepted: entries.length };
  });

  const all = sqlite.prepare('SELECT id, uid, received_at, entry FROM telemetry ORDER BY id');
  const ofKind = sqlite.prepare('SELECT id, uid, received_at, entry FROM telemetry WHERE kind = ? ORDER BY id');
  router.add('GET', '/dev/telemetry', (ctx) => {
    const kind = ctx.url.searchParams.get('kind');
    // A misspelt kind gets a 400 instead of an empty list that would look like no telemetry.
    if (kind !== null && !TELEMETRY_KINDS.includes(kind as TelemetryKind)) {
      throw new HttpFailure(400, 'invalid-argument', `Unknown kind; one of ${TELEMETRY_KINDS.join(', ')}.`);
    }
    const rows = (kind === null ? all.all() : ofKind.all(kind)) as {
      id: number;
      uid: string | null;
      received_at: number;
      entry: string;
    }[];
    // The columns come after the spread, so the stored id, uid and receive time win over fields of
    // the same name in the entry's JSON.
    const entries: KeptTelemetry[] = rows.map((row) => ({
      ...(JSON.parse(row.entry) as TelemetryEntry),
      id: row.id,
      uid: row.uid,
      receivedAt: row.received_at,
    }));
    return { entries };
  });
}
