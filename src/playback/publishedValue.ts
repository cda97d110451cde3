/** A value with a stream of its changes; a new subscriber gets the current value first. */
export class PublishedValue<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Bound, so it can be handed to `useStream` as it is. */
  readonly subscribe = (next: (value: T) => void, _error?: (error: unknown) => void): (() => void) => {
    this.listeners.add(next);
    next(this.current);
    return () => {
      this.listeners.delete(next);
    };
  };
}
