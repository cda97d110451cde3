// The intro's effect sounds, named by their asset paths. The files hold WAV data made by
// scripts/sounds.ts; the paths keep the names the sounds are known by.
import { debugPrint } from '../core/logging';
import type { EffectPlayer } from '../platform/audio/effectPlayer';

export const EFFECT_SOUNDS = {
  'lib/assets/audio/Module_B-Select_1.m4a': require('../../lib/assets/audio/Module_B-Select_1.wav') as number,
  'lib/assets/audio/Module_B-Select_2.m4a': require('../../lib/assets/audio/Module_B-Select_2.wav') as number,
  'lib/assets/audio/Module_B-Select_3.m4a': require('../../lib/assets/audio/Module_B-Select_3.wav') as number,
  'lib/assets/audio/Module_B-Select_4.m4a': require('../../lib/assets/audio/Module_B-Select_4.wav') as number,
  'lib/assets/audio/Module_B-Select_5.m4a': require('../../lib/assets/audio/Module_B-Select_5.wav') as number,
  'lib/assets/audio/Module_B-Select_6.m4a': require('../../lib/assets/audio/Module_B-Select_6.wav') as number,
  'lib/assets/audio/B-Deselect.m4a': require('../../lib/assets/audio/B-Deselect.wav') as number,
  'lib/assets/audio/Ok2.m4a': require('../../lib/assets/audio/Ok2.wav') as number,
  'lib/assets/audio/demo.aac': require('../../lib/assets/audio/demo.wav') as number,
} as const;

export type EffectSoundPath = keyof typeof EFFECT_SOUNDS;

export const OK_SOUND: EffectSoundPath = 'lib/assets/audio/Ok2.m4a';
export const DESELECT_SOUND: EffectSoundPath = 'lib/assets/audio/B-Deselect.m4a';
export const DEMO_SOUND: EffectSoundPath = 'lib/assets/audio/demo.aac';

/** The selection sound for a count of chosen options; counts past six keep the sixth. */
export function selectSound(count: number): EffectSoundPath {
  const n = Math.min(6, Math.max(1, Math.round(count)));
  return `lib/assets/audio/Module_B-Select_${n}.m4a` as EffectSoundPath;
}

/** Sets the player's source to the asset, ready at once; the caller starts it. */
export function playAssetAudio(player: EffectPlayer, path: EffectSoundPath): Promise<void> {
  return player.setSource({ asset: EFFECT_SOUNDS[path] });
}

/**
 * Sets the source and starts it, waiting for its end when asked. A sound that cannot play (a
 * browser refusing audio before a gesture, a missing decoder) is printed and never stops the
 * caller's action.
 */
async function playEffect(player: EffectPlayer, path: EffectSoundPath, toEnd: boolean): Promise<void> {
  try {
    await playAssetAudio(player, path);
    await player.play();
    if (toEnd) await player.whenFinished();
  } catch (error) {
    debugPrint(`effect sound ${path}:`, error);
  }
}

/** Starts the sound and resolves once it is playing (or could not play). */
export function startEffect(player: EffectPlayer, path: EffectSoundPath): Promise<void> {
  return playEffect(player, path, false);
}

/** Starts the sound and resolves once it has played (or could not play). */
export function playEffectToEnd(player: EffectPlayer, path: EffectSoundPath): Promise<void> {
  return playEffect(player, path, true);
}
