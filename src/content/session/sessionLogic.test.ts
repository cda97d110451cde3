/*
 * Checks the decisions behind the session screen without rendering it. The tab and menu cases are
 * tables fed to pure functions, with each expected result written out in full. The classic launch
 * cases pass mock functions for deleting, rebuilding, starting and writing progress, then check
 * the outcome the promise resolves to and which of the mocks were called.
 */
import { classicLaunch, mediaKindOfFile } from './classicLaunch';
import { launchMenuEntries } from './launchMenu';
import { initialTabForRoute, tabChangeView } from './sessionTabs';

// Jest lifts this call above the imports, so modules loaded by them already get the empty object
// in place of the real playback launch.
jest.mock('../../playback/launch', () => ({}));

describe('session tabs', () => {
  it.each([
    ['/session', 0],
    ['/session/tutorial', 0],
    ['/session/info', 1],
    ['/session/community', 2],
  ] as const)('%s opens on tab %i', (route, tab) => {
    expect(initialTabForRoute(route)).toBe(tab);
  });

  // The second row is the quiet case: landing on the tab logged last reports nothing.
  it.each([
    // last logged, new index, reported view
    [0, 1, '/session/info'],
    [0, 0, null],
    [1, 0, '/session/tutorial'],
    [0, 2, '/session/community'],
  ] as const)('from logged tab %i to %i reports %s', (last, index, view) => {
    expect(tabChangeView(last, index)).toBe(view);
  });
});

describe('launch menu entries', () => {
  // Flattens an entry to one string, id:labelKey:on or off:grey, so a failing row shows every
  // field at once; an entry that is not grey ends in a bare colon.
  const ids = (state: Parameters<typeof launchMenuEntries>[0]) =>
    launchMenuEntries(state).map((e) => `${e.id}:${e.labelKey}:${e.enabled ? 'on' : 'off'}:${e.grey ? 'grey' : ''}`);

  // The lists are compared in order, so these rows also fix the position of the guided entry
  // between help and classic.
  it.each([
    [
      { languageCode: 'en', offline: false, downloaded: false },
      ['help:dial:on:', 'classic:dial_meditation_classic:on:'],
    ],
    [
      { languageCode: 'de', offline: false, downloaded: false },
      ['help:dial:on:', 'guided:dial_meditation_guided:on:', 'classic:dial_meditation_classic:on:'],
    ],
    [
      { languageCode: 'de', offline: true, downloaded: true },
      ['help:dial:on:', 'guided:launch_meditation_is_offline:off:grey', 'classic:dial_meditation_classic:on:grey'],
    ],
    [
      { languageCode: 'de', offline: true, downloaded: false },
      [
        'help:dial:on:',
        'guided:launch_meditation_is_offline:off:grey',
        'classic:launch_meditation_is_offline:off:grey',
      ],
    ],
  ])('%j', (state, expected) => {
    expect(ids(state)).toEqual(expected);
  });
});

describe('classic launch', () => {
  const session = {
    id: 's1',
    title: 'Calm',
    course: 'stress',
    audioFile: 'calm.mp3',
    narratedAudioFile: 'calm-n.mp3',
    canDownload: true,
  };
  const base = {
    course: { id: 'stress', title: 'Stress' },
    audioHandler: {} as never,
    navigation: { dispatch: jest.fn() },
  };

  // Makes fresh mocks for each case, so calls counted in one case cannot leak into the next.
  function deps(downloaded: boolean) {
    return {
      downloaded,
      deleteDownload: jest.fn(async () => undefined),
      rebuild: jest.fn(),
      start: jest.fn(async () => undefined),
      writeProgress: jest.fn(async () => undefined),
    };
  }

  // The match is case-sensitive and needs the dot: "calm.M4V" and a bare "m4v" both count as
  // audio.
  it.each([
    ['calm.m4v', 'video'],
    ['calm.M4V', 'audio'],
    ['calm.mp3', 'audio'],
    ['m4v', 'audio'],
  ] as const)('%s is %s', (name, kind) => {
    expect(mediaKindOfFile(name)).toBe(kind);
  });

  it('starts the plain file and sets the progress back to 0', async () => {
    const d = deps(true);
    await expect(classicLaunch({ ...base, session }, d)).resolves.toBe('audio');
    expect(d.start).toHaveBeenCalledWith(expect.objectContaining({ narrated: false, session }));
    expect(d.writeProgress).toHaveBeenCalledWith('s1', 0);
  });

  // A local copy exists but canDownload is false, so the launch ends after deleting the plain file
  // and rebuilding; neither start nor writeProgress may run.
  it('deletes a copy the session may no longer keep and plays nothing', async () => {
    const d = deps(true);
    await expect(classicLaunch({ ...base, session: { ...session, canDownload: false } }, d)).resolves.toBe('deleted');
    expect(d.deleteDownload).toHaveBeenCalledWith('calm.mp3');
    expect(d.rebuild).toHaveBeenCalled();
    expect(d.start).not.toHaveBeenCalled();
    expect(d.writeProgress).not.toHaveBeenCalled();
  });

  it('a failed start writes no progress', async () => {
    const d = deps(false);
    // Only the next start rejects. The error has to reach the caller, and progress must stay
    // untouched because nothing played.
    d.start.mockRejectedValueOnce(new Error('storage/object-not-found'));
    await expect(classicLaunch({ ...base, session }, d)).rejects.toThrow('storage/object-not-found');
    expect(d.writeProgress).not.toHaveBeenCalled();
  });
});
