/*
 * Checks how cloudConfig picks the back end: a configured address wins over the page's origin,
 * which wins over the default, and a trailing slash is cut; a project id changes the kind.
 */
import { cloudConfig } from './config';

describe('cloudConfig', () => {
  it.each([
    [{}, null, 'http://127.0.0.1:8787'],
    [{}, 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    [{ EXPO_PUBLIC_BACKEND_URL: 'http://10.0.2.2:8787/' }, 'http://127.0.0.1:8081', 'http://10.0.2.2:8787'],
    [{ EXPO_PUBLIC_BACKEND_URL: '' }, 'http://localhost:9000', 'http://localhost:9000'],
  ])('env %o on page %s talks to %s', (env, origin, expected) => {
    expect(cloudConfig(env, origin)).toEqual({ kind: 'local', localUrl: expected });
  });

  it('switches to the cloud adapters when a Firebase project is set', () => {
    expect(cloudConfig({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo' }, null).kind).toBe('firebase');
  });
});
