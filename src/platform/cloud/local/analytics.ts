// Analytics on the local back end: screen views, events and the user id go into the same
// telemetry batches as crash reports. Reports never reject and never block the caller.
import type { Analytics, EventParams } from '../../analytics/types';
import { EVENT_NAME_PATTERN, fitText, TELEMETRY_LIMITS as L } from '../../../../wire/telemetry';
import { createTelemetryQueue, type TelemetryQueueOptions } from './crash';

export const DEFAULT_SCREEN_CLASS = 'App';

export function createLocalAnalytics(
  options: Omit<TelemetryQueueOptions, 'label'> & { label?: string },
): Analytics & { flush(): Promise<void>; close(): void } {
  const label = options.label ?? '[analytics]';
  const queue = createTelemetryQueue({ ...options, label });

  const take = (build: () => Parameters<typeof queue.push>[0] | null): Promise<void> => {
    try {
      const entry = build();
      if (entry) queue.push(entry);
    } catch (error) {
      console.warn(`${label}: could not report:`, String(error));
    }
    return Promise.resolve();
  };

  return {
    logScreenView: ({ screenName, screenClass }) =>
      take(() => ({
        kind: 'screen-view',
        at: Date.now(),
        screenName: fitText(screenName, L.short),
        screenClass: fitText(screenClass ?? DEFAULT_SCREEN_CLASS, L.short),
      })),
    logEvent: (name, params = {}) =>
      take(() => {
        // The service drops such an event too; say so here where the caller can see it.
        if (!EVENT_NAME_PATTERN.test(name)) {
          console.warn(`${label}: event name not allowed, not reported:`, name);
          return null;
        }
        return { kind: 'event', at: Date.now(), name, params: fitParams(params, label) };
      }),
    setUserId: (uid) =>
      take(() => ({ kind: 'user-id', at: Date.now(), userId: uid === null ? null : fitText(uid, L.userId) })),
    flush: () => queue.flush(),
    close: () => queue.close(),
  };
}

function fitParams(params: EventParams, label: string): EventParams {
  const out: EventParams = {};
  for (const [key, value] of Object.entries(params).slice(0, L.params)) {
    if (!EVENT_NAME_PATTERN.test(key)) {
      console.warn(`${label}: parameter name not allowed, left out:`, key);
      continue;
    }
    out[key] = typeof value === 'number' && Number.isFinite(value) ? value : fitText(String(value), L.short);
  }
  return out;
}
