/** One "+" per full ten points of reward. */
export function levelSigns(reward: number): string {
  return '+'.repeat(Math.max(0, Math.floor(reward / 10)));
}

/** Side margin of the end view: a fifth of the width beyond 400, none up to 400. */
export function sideMargin(width: number): number {
  return width > 400 ? (width - 400) * 0.2 : 0;
}
