// Small helpers for the database contract: error-code checks that accept a synchronous throw
// or a rejection, and a queue that hands out listener snapshots one at a time.
import assert from 'node:assert/strict';

/** Fails unless fn throws or rejects with a DatabaseError-like code. */
export async function expectCode(fn: () => unknown, code: string): Promise<void> {
  try {
    await fn();
  } catch (error) {
    assert.equal((error as { code?: unknown }).code, code, `expected ${code}, got: ${String(error)}`);
    return;
  }
  assert.fail(`expected a failure with ${code}, but it succeeded`);
}

/** Collects what a listener delivers; next() waits for the next item or fails after a long grace. */
export class Inbox<T> {
  private readonly items: T[] = [];
  private readonly errors: { code?: string }[] = [];
  private waiter: (() => void) | null = null;

  readonly push = (item: T): void => {
    this.items.push(item);
    this.wake();
  };

  readonly fail = (error: unknown): void => {
    this.errors.push(error as { code?: string });
    this.wake();
  };

  private wake(): void {
    const waiter = this.waiter;
    this.waiter = null;
    waiter?.();
  }

  get pending(): number {
    return this.items.length;
  }

  async next(what = 'a snapshot', graceMs = 10_000): Promise<T> {
    await this.waitFor(() => this.items.length > 0 || this.errors.length > 0, what, graceMs);
    if (this.errors.length > 0) assert.fail(`expected ${what}, got an error: ${String(this.errors[0].code)}`);
    return this.items.shift() as T;
  }

  async nextError(graceMs = 10_000): Promise<{ code?: string }> {
    await this.waitFor(() => this.errors.length > 0, 'an error', graceMs);
    return this.errors.shift() as { code?: string };
  }

  /** Takes snapshots until one passes the check, for sequences whose intermediate steps may merge. */
  async until(check: (item: T) => boolean, what: string, graceMs = 15_000): Promise<T> {
    for (;;) {
      const item = await this.next(what, graceMs);
      if (check(item)) return item;
    }
  }

  private async waitFor(ready: () => boolean, what: string, graceMs: number): Promise<void> {
    // The grace only keeps a broken build from hanging the run; nothing here measures time.
    const deadline = Date.now() + graceMs;
    while (!ready()) {
      const left = deadline - Date.now();
      if (left <= 0) assert.fail(`timed out waiting for ${what}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiter = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
  }
}
