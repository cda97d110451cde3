/**
 * The letters a badge shows: the initials of the first two words when the text
 * has as many words as `letterCount` (at least two), else its first character.
 */
export function badgeLetters(text: string, letterCount = 1, upperCase = false): string {
  const source = upperCase ? text.toUpperCase() : text;
  const words = source.trim().split(' ');
  if (words.length >= 2 && words.length === letterCount) {
    return `${firstCharacter(words[0])}${firstCharacter(words[1])}`;
  }
  return firstCharacter(source);
}

/** The first user-perceived character, so an emoji or a surrogate pair stays whole. */
function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? '';
}

/** Sizes below 30 are too small for letters and are drawn at 50. */
export function badgeSize(size: number): number {
  return size < 30 ? 50 : size;
}
