/*
 * Pins how stored names are looked up in an enumeration and which features a given set of build
 * settings turns on. The first group takes strings through the lookup helpers and fixes member
 * positions and counts. The second passes explicit settings, so the results don't depend on the
 * environment variables of the machine.
 */
import { Indications, MeditationTargets, enumText, memberByName, memberIndex } from './enums';
import { isFeatureAvailable } from './features';

describe('enumerations', () => {
  test('lookup is exact and positional', () => {
    expect(memberByName(MeditationTargets, 'STRESS')).toBe('STRESS');
    expect(() => memberByName(MeditationTargets, 'stress')).toThrow(/"stress"/);
    // FREQUENTLY sits at index 44, so a member inserted or removed before it breaks this check.
    expect(memberIndex(Indications, memberByName(Indications, 'FREQUENTLY')) + 1).toBe(45);
    expect(Indications.members).toHaveLength(59);
    expect(enumText(MeditationTargets, 'STRESS')).toBe('MeditationTargets.STRESS');
  });
});

describe('isFeatureAvailable', () => {
  // offlineFiles '1' on the web adds CACHING and OFFLINE but leaves SCHEDULER off.
  test.each([
    [{ platform: 'android' }, 'OFFLINE', true],
    [{ platform: 'ios' }, 'SCHEDULER', true],
    [{ platform: 'web' }, 'CACHING', false],
    [{ platform: 'android' }, 'PRO_APPLICATION', false],
    [{ platform: 'android', proApplication: '1' }, 'PRO_APPLICATION', true],
    [{ platform: 'web', proApplication: '0' }, 'PRO_APPLICATION', false],
    [{ platform: 'web', offlineFiles: '1' }, 'CACHING', true],
    [{ platform: 'web', offlineFiles: '1' }, 'OFFLINE', true],
    [{ platform: 'web', offlineFiles: '1' }, 'SCHEDULER', false],
    [{ platform: 'web', offlineFiles: '0' }, 'OFFLINE', false],
  ] as const)('%p %p gives %p', (settings, feature, expected) => {
    expect(isFeatureAvailable(feature, settings)).toBe(expected);
  });
});
