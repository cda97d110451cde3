/**
 * Derives the player's artwork, control and title sizes from one screen dimension: the width in
 * portrait, a square screen included, and the height in landscape.
 */
export interface PlayerSizes {
  readonly artwork: number;
  readonly control: number;
  readonly title: number;
  readonly portrait: boolean;
}

/** Artwork, control and title sizes from the screen size and orientation. */
export function playerSizes(width: number, height: number): PlayerSizes {
  const portrait = height >= width;
  if (portrait) {
    return {
      portrait,
      artwork: Math.min(width * 0.66, 400),
      control: Math.max(width * 0.1, 50),
      title: Math.max(width * 0.05, 23),
    };
  }
  // At height 600 the artwork is 180, the control 47 (48 is not above 50) and the title 24.
  return {
    portrait,
    artwork: height * 0.3,
    control: height * 0.08 > 50 ? height * 0.08 : 47,
    title: height * 0.04 > 23 ? height * 0.04 : 20,
  };
}
