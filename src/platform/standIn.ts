// An object that answers for one that is still loading. Once the real one is there, every call
// goes straight to it; before that each call waits, and the waiting calls of every stand-in over
// the same load run in the order they were made.
type Method = (...args: never[]) => unknown;
type MethodNames<T> = { [K in keyof T]-?: T[K] extends Method | undefined ? K : never }[keyof T];
type OptionalNames<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];
/** Every method of T, the optional ones optionally. */
type Kinds<T> = { [K in Exclude<MethodNames<T>, OptionalNames<T>>]: WaitKind } & {
  [K in Extract<MethodNames<T>, OptionalNames<T>>]?: WaitKind;
};

/**
 * - `call`: the caller gets the real method's promise, once the real object is there;
 * - `later`: the call is made once the real object is there, and the caller goes on at once
 *   (a void method, or one whose promise nobody needs to wait for before it arrives);
 * - `subscribe`: returns a stop function that works at once; the real subscription starts later.
 */
export type WaitKind = 'call' | 'later' | 'subscribe';

export interface Loading<T> {
  /** The real object, once it is there. */
  current(): T | null;
  /** Runs `then` with the real object once it is there (at once if it is), or `failed` if it cannot load. */
  whenThere(then: (real: T) => void, failed?: (error: unknown) => void): void;
  /** A part of the real object, loading with it. */
  part<P>(pick: (real: T) => P): Loading<P>;
}

/** Follows a promise of the real object; a failed load leaves `current()` null. */
export function loading<T>(ready: Promise<T>): Loading<T> {
  let state: { real: T } | { error: unknown } | null = null;
  const waiting: { then: () => void; failed?: (error: unknown) => void }[] = [];
  // One waiting call that throws does not keep the rest from running; its error is reported.
  const run = (step: () => void) => {
    try {
      step();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  };
  ready.then(
    (real) => {
      state = { real };
      for (const wait of waiting.splice(0)) run(wait.then);
    },
    (error: unknown) => {
      state = { error };
      for (const wait of waiting.splice(0)) run(() => wait.failed?.(error));
    },
  );
  const over = <P>(pick: (real: T) => P): Loading<P> => {
    const current = () => (state && 'real' in state ? pick(state.real) : null);
    return {
      current,
      whenThere(then, failed) {
        if (state && 'real' in state) then(pick(state.real));
        else if (state) failed?.(state.error);
        else waiting.push({ then: () => then(pick((state as { real: T }).real)), failed });
      },
      part: (next) => over((real) => next(pick(real))),
    };
  };
  return over((real) => real);
}

/**
 * The stand-in: `kinds` names every method of T and how it waits; `own` holds the members that
 * answer by themselves before the real object is there (they decide themselves when to hand over).
 */
export function standIn<T extends object, Own extends Partial<T> = Record<never, never>>(
  target: Loading<T>,
  kinds: Omit<Kinds<T>, keyof Own>,
  own: Own = {} as Own,
): T {
  const result: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(kinds) as [string, WaitKind][]) {
    const method = (real: T, args: unknown[]) => (real as Record<string, (...a: unknown[]) => unknown>)[name](...args);
    result[name] = (...args: unknown[]) => {
      const real = target.current();
      if (real) return method(real, args);
      if (kind === 'call') {
        return new Promise((resolve, reject) =>
          target.whenThere((value) => {
            try {
              resolve(method(value, args));
            } catch (error) {
              reject(error);
            }
          }, reject),
        );
      }
      if (kind === 'later') {
        target.whenThere((value) => void Promise.resolve(method(value, args)).catch(() => undefined));
        return Promise.resolve();
      }
      let stop: (() => void) | undefined;
      let stopped = false;
      target.whenThere((value) => {
        if (!stopped) stop = method(value, args) as () => void;
      });
      return () => {
        stopped = true;
        stop?.();
      };
    };
  }
  Object.defineProperties(result, Object.getOwnPropertyDescriptors(own));
  return result as T;
}
