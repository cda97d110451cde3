/*
 * Runs both sound starters against a fake player. One table checks that the source is set,
 * playback starts once and only playEffectToEnd waits for the end; the other makes play reject and
 * expects the promise to resolve all the same.
 */
import { OK_SOUND, playEffectToEnd, startEffect } from './sounds';
import { fakeEffectPlayer } from '../testing/fakeEffectPlayer';

// Keeps the output quiet and records the calls, which the failure test reads.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

test.each([
  ['startEffect', startEffect, false],
  ['playEffectToEnd', playEffectToEnd, true],
] as const)('%s sets the asset, plays it and waits for its end: %s', async (_name, play, waits) => {
  const player = fakeEffectPlayer();
  await play(player, OK_SOUND);
  expect(player.setSource).toHaveBeenCalledWith({ asset: expect.anything() });
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(player.whenFinished).toHaveBeenCalledTimes(waits ? 1 : 0);
});

test.each([
  ['startEffect', startEffect],
  ['playEffectToEnd', playEffectToEnd],
] as const)('%s: a sound that cannot play is printed, not thrown', async (_name, play) => {
  const player = fakeEffectPlayer();
  player.play.mockRejectedValueOnce(new Error('NotAllowedError'));
  await expect(play(player, OK_SOUND)).resolves.toBeUndefined();
  // The rejected play jumps to the catch, so even playEffectToEnd never reaches its wait.
  expect(player.whenFinished).not.toHaveBeenCalled();
  expect(console.debug).toHaveBeenCalledWith(
    expect.anything(),
    'effect sound lib/assets/audio/Ok2.m4a: NotAllowedError',
  );
});
