// Keys the code builds at run time rather than writing literally; the key test checks these too.
export const DYNAMIC_TEXT_KEYS: readonly string[] = [];
