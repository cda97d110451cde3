// Counts events per key over a sliding window, for throttling what strangers can repeat.

export interface WindowLimit {
  /** Events allowed within the window. */
  max: number;
  windowMs: number;
}

// Keys beyond this are dropped oldest first, so a flood of new keys cannot grow the map without end.
const MAX_KEYS = 50_000;

export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: WindowLimit,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.limit.windowMs;
    const kept = (this.events.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  /** Whether the key has used up its window. */
  isFull(key: string): boolean {
    return this.recent(key).length >= this.limit.max;
  }

  record(key: string): void {
    const kept = this.recent(key);
    kept.push(this.now());
    this.events.delete(key);
    this.events.set(key, kept);
    if (this.events.size > MAX_KEYS) this.events.delete(this.events.keys().next().value as string);
  }
}
