// Every browser test uses this `test`: the app may reach only this machine, and an uncaught
// error on the page fails the test.
import { expect, test as base, type BrowserContext, type Response } from '@playwright/test';

import { ALL_STEP_IDS } from '../src/core/discovery/steps';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for addresses that stay on this machine; data:, blob: and the like never leave it. */
export function staysLocal(address: string | URL): boolean {
  const url = typeof address === 'string' ? new URL(address) : address;
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return true;
  return LOCAL_HOSTS.has(url.hostname);
}

export interface AppFixtures {
  /** Addresses the page tried to reach off this machine; each one was aborted. */
  offsiteRequests: string[];
  /** Uncaught errors thrown on any page of the test. */
  pageErrors: Error[];
  /** Every answer the back end gave the app during the test. */
  backendResponses: Response[];
  /**
   * Feature-discovery steps the device has completed at every page load, so their overlays stay
   * out of the way of tests about other things; the discovery test itself starts with none.
   */
  discoveryCompleted: readonly string[];
  completedSteps: undefined;
}

/** The device of `context` has completed the feature-discovery steps at every page load. */
export async function completeDiscovery(context: BrowserContext, ids: readonly string[] = ALL_STEP_IDS) {
  await context.addInitScript((completed: readonly string[]) => {
    // Pages without storage (about:blank, other origins) have nothing to keep.
    try {
      const key = 'feature_discovery_completed';
      const stored = JSON.parse(window.localStorage.getItem(key) ?? '[]') as string[];
      window.localStorage.setItem(key, JSON.stringify([...new Set([...stored, ...completed])]));
    } catch {
      return;
    }
  }, ids);
}

export const test = base.extend<AppFixtures>({
  discoveryCompleted: [ALL_STEP_IDS, { option: true }],
  completedSteps: [
    async ({ context, discoveryCompleted }, provide) => {
      if (discoveryCompleted.length) {
        await completeDiscovery(context, discoveryCompleted);
      }
      await provide(undefined);
    },
    { auto: true },
  ],
  offsiteRequests: [
    async ({ context }, provide) => {
      const blocked: string[] = [];
      await context.route(
        (url) => !staysLocal(url),
        (route) => {
          blocked.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await context.routeWebSocket(
        (url) => !staysLocal(url),
        (socket) => {
          blocked.push(socket.url());
          return socket.close({ code: 1008, reason: 'Only this machine may be reached.' });
        },
      );
      await provide(blocked);
      expect(blocked, 'requests that tried to leave this machine').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ context }, provide) => {
      const errors: Error[] = [];
      context.on('weberror', (webError) => errors.push(webError.error()));
      await provide(errors);
      expect(
        errors.map((error) => error.stack ?? error.message),
        'uncaught errors on the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
  backendResponses: async ({ context }, provide) => {
    const responses: Response[] = [];
    context.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (/^\/(v1|auth|files)(\/|$)/.test(pathname)) responses.push(response);
    });
    await provide(responses);
  },
});

export { expect };
