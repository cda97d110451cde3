// Helpers for tests against the real local back end: provider clients that go through the back
// end's provider page the way a person would, answering it with a chosen address.
import { AUTH_PROVIDER_PATH } from '../../wire/auth';
import { createPageClient } from '../platform/providers/providerPage';
import type { ProviderId, ProviderSignInClient } from '../platform/providers/types';

export interface ScriptedChooser {
  client: ProviderSignInClient;
  /** The address the next pick answers with; null closes the chooser without one. */
  pick(email: string | null): void;
}

/** Jest's React Native set-up replaces fetch; Node's own stays under this name. */
export const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? ((input, init) => fetch(input, init));

export function pageChooser(baseUrl: string, providerId: ProviderId, fetchFn = nodeFetch): ScriptedChooser {
  let next: string | null = null;
  const client = createPageClient({
    providerId,
    baseUrl: () => baseUrl,
    redirect: () => 'melvora://provider-complete',
    open: async (url, redirect) => {
      const page = await fetchFn(url);
      if (page.status !== 200) throw new Error(`the provider page answered ${page.status}`);
      if (next === null) return null;
      const answer = await fetchFn(`${baseUrl}${AUTH_PROVIDER_PATH}`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ provider: providerId, redirect, email: next }).toString(),
      });
      return answer.headers.get('location');
    },
  });
  return { client, pick: (email) => void (next = email) };
}
