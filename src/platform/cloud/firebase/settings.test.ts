/*
 * Checks how environment variables become Firebase settings, how they decide between a 'firebase'
 * and a 'local' configuration, and that settings without an API key are refused.
 */
import { cloudConfig, firebaseSettings } from '../config';
import { checkFirebaseSettings } from './required';

describe('firebaseSettings', () => {
  // An empty string counts as unset: an empty project id gives null, and an empty app id is left
  // out of the result.
  it.each([
    [{}, null],
    [{ EXPO_PUBLIC_FIREBASE_PROJECT_ID: '' }, null],
    [{ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-x' }, { projectId: 'demo-x' }],
    [
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_FIREBASE_API_KEY: 'k', EXPO_PUBLIC_FIREBASE_APP_ID: '' },
      { projectId: 'p', apiKey: 'k' },
    ],
  ])('env %o gives %o', (env, expected) => {
    expect(firebaseSettings(env)).toEqual(expected);
    expect(cloudConfig(env, null).kind).toBe(expected ? 'firebase' : 'local');
  });
});

describe('checkFirebaseSettings', () => {
  it('names the missing API key instead of starting a client that refuses it', () => {
    // The pattern asks for the variable's name, so the error tells which setting to supply.
    expect(() => checkFirebaseSettings({ projectId: 'demo-x' })).toThrow(/EXPO_PUBLIC_FIREBASE_API_KEY/);
    expect(() => checkFirebaseSettings({ projectId: 'demo-x', apiKey: 'k' })).not.toThrow();
  });
});
