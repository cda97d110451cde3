// Value types that travel in documents, shared by the app, its adapters, the local back end and the functions.

const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

/**
 * Carries a machine-readable code beside the message, so callers can branch on the code and not on
 * the text.
 */
export class DatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** A point in time with microsecond precision, as the cloud database stores it. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    // The isFinite test is needed because NaN compares false with both bounds and would otherwise
    // pass.
    if (!Number.isFinite(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw new DatabaseError('invalid-argument', `Timestamp seconds out of range: ${seconds}`);
    }
    if (!Number.isFinite(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new DatabaseError('invalid-argument', `Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    // A fraction of a second is dropped, not carried into nanoseconds.
    this.seconds = Math.trunc(seconds);
    // Stored values keep microseconds only.
    this.nanoseconds = Math.trunc(nanoseconds / 1000) * 1000;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    const ms = date.getTime();
    // An invalid Date becomes the epoch instead of throwing.
    return Timestamp.fromMillis(Number.isNaN(ms) ? 0 : ms);
  }

  static fromMillis(ms: number): Timestamp {
    // Flooring keeps nanoseconds non-negative before 1970: -1 ms gives seconds -1 and 999,000,000
    // nanoseconds, which the constructor accepts.
    const seconds = Math.floor(ms / 1000);
    const nanos = Math.round((ms - seconds * 1000) * 1e6);
    return new Timestamp(seconds, nanos);
  }

  toMillis(): number {
    // Microseconds survive as a fraction: 1 s and 500,000 ns give 1000.5.
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    // Date holds whole milliseconds, so anything finer is lost here; compare Timestamps directly
    // where that matters.
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    // Nanoseconds decide only when the seconds are equal, since a difference of 0 is falsy.
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  /**
   * Plain fields without a $type tag; only encodeValue writes the form that decodeValue turns back
   * into a Timestamp.
   */
  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}

export type FieldTransform =
  | { kind: 'serverTimestamp' }
  | { kind: 'increment'; by: number }
  | { kind: 'arrayUnion'; values: unknown[] }
  | { kind: 'arrayRemove'; values: unknown[] }
  | { kind: 'delete' };

/** A sentinel in write data that the back end resolves when it commits. */
export class FieldValue {
  constructor(readonly transform: FieldTransform) {}
}

export const serverTimestamp = (): FieldValue => new FieldValue({ kind: 'serverTimestamp' });
export const increment = (by: number): FieldValue => new FieldValue({ kind: 'increment', by });
/**
 * Each argument is one element, so an existing array must be spread: arrayUnion([1, 2]) passes a
 * single array element.
 */
export const arrayUnion = (...values: unknown[]): FieldValue => new FieldValue({ kind: 'arrayUnion', values });
export const arrayRemove = (...values: unknown[]): FieldValue => new FieldValue({ kind: 'arrayRemove', values });
/**
 * Needed to remove a field explicitly, because encodeData skips undefined values and they never
 * reach the wire.
 */
export const deleteField = (): FieldValue => new FieldValue({ kind: 'delete' });
