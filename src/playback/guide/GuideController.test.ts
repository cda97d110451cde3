/*
 * Drives a GuideController over a fake player and checks what it reports at its edges: the end of
 * the guide, the resume position, release and a failed load. Each test loads first and then moves
 * the guide on through the fake, by setting its position or finishing it. The outcome is read from
 * the end callback, the fake's recorded calls or the controller's snapshot.
 */
import { GuideController } from './GuideController';
import { FakeGuidePlayer } from '../../testing/fakeGuidePlayer';

function setup() {
  const player = new FakeGuidePlayer();
  const ended = jest.fn();
  const controller = new GuideController(player, ended, () => undefined);
  return { player, ended, controller };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('GuideController', () => {
  it('reports the end once after a pause and a resume', async () => {
    const { player, ended, controller } = setup();
    await controller.load(async () => ({ uri: 'https://x/guide.aac' }), 'guide.aac');
    await controller.play();
    player.position = 4000;
    await controller.pause();
    await controller.play();
    player.finish();
    // The first finish used up the end report that play had armed, so this second one is dropped
    // before it reaches the callback.
    player.finish();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(controller.current().playing).toBe(false);
  });

  it('resumes at the paused position and starts from zero when never paused', async () => {
    const { player, controller } = setup();
    await controller.load(async () => ({ uri: 'u' }), 'g');
    await controller.play();
    player.position = 2500;
    await controller.pause();
    await controller.play();
    // The stored position starts at 0 and changes on pause, so the second play seeks to 2500.
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 0', 'seek 2500']);
  });

  it('reports again on a second full play-through', async () => {
    const { player, ended, controller } = setup();
    await controller.load(async () => ({ uri: 'u' }), 'g');
    await controller.play();
    player.finish();
    // This press gets through because the end also cleared the playing state; play returns early
    // while that is set.
    await controller.play();
    player.finish();
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it('reports nothing after release and frees the player', async () => {
    const { player, ended, controller } = setup();
    await controller.load(async () => ({ uri: 'u' }), 'g');
    await controller.play();
    controller.release();
    player.finish();
    expect(ended).not.toHaveBeenCalled();
    expect(player.released).toBe(true);
  });

  it('is ready after a failed load and passes the failure on', async () => {
    const { controller } = setup();
    await expect(
      controller.load(async () => {
        throw new Error('storage/object-not-found');
      }, 'g'),
    ).rejects.toThrow('storage/object-not-found');
    expect(controller.current().ready).toBe(true);
  });
});
