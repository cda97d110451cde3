// Placeholder until the telemetry service lands.
import type { Router } from '../core/http';
import type { Sqlite } from '../core/sqlite';

export function createTelemetryService(_deps: { sqlite: Sqlite; router: Router }): void {}
