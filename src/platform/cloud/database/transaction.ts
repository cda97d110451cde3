// Optimistic transactions: reads go to the server and remember each document's version (or its
// absence); the writes are buffered and committed as one batch that carries a precondition per
// read document. Another client's write in between fails the commit, and the attempt runs again.
import type { FieldPath } from './paths';
import { DocumentSnapshot } from './snapshots';
import type {
  Database,
  DocumentData,
  DocumentReference,
  Precondition,
  SetOptions,
  StoredDocumentData,
  WriteSpec,
} from './types';
import { parseSetData, parseUpdateData, parseUpdateVarargs } from './userData';
import { DatabaseError } from './values';

export interface TransactionOptions {
  /** How many times the update function may run; 5 unless given. */
  readonly maxAttempts?: number;
}

export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  update(ref: DocumentReference, field: string | FieldPath, value: unknown, ...more: unknown[]): Transaction;
  delete(ref: DocumentReference): Transaction;
}

const DEFAULT_MAX_ATTEMPTS = 5;
// The cloud client's backoff between attempts: grows by half each time, with ±50 % jitter.
const INITIAL_DELAY_MS = 1000;
const BACKOFF_FACTOR = 1.5;
const MAX_DELAY_MS = 60_000;

/** Conflicts and transport failures run the attempt again; anything else is final. */
const RETRYABLE = new Set(['aborted', 'failed-precondition', 'already-exists', 'unavailable', 'deadline-exceeded']);

const isRetryable = (error: unknown) => error instanceof DatabaseError && RETRYABLE.has(error.code);

export function retryDelayMs(retry: number, random: () => number = Math.random): number {
  const base = Math.min(INITIAL_DELAY_MS * BACKOFF_FACTOR ** (retry - 1), MAX_DELAY_MS);
  return base * (0.5 + random());
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Reader = (path: string) => Promise<StoredDocumentData>;

class TransactionImpl implements Transaction {
  private readonly reads = new Map<string, StoredDocumentData>();
  private readonly written = new Set<string>();
  private readonly writes: WriteSpec[] = [];
  /** A write that could not be accepted fails the commit, as the cloud client reports it. */
  private writeError: DatabaseError | null = null;
  private finished = false;

  constructor(
    private readonly db: Database,
    private readonly read: Reader,
    /** The adapter's own client tracks versions; only the writes are handed over. */
    private readonly native: boolean,
  ) {}

  private check(fn: string, ref: unknown): asserts ref is DocumentReference {
    if (this.finished) {
      throw new DatabaseError('failed-precondition', 'A transaction can only be used inside its update function.');
    }
    if (!ref || (ref as DocumentReference).type !== 'document') {
      throw new DatabaseError('invalid-argument', `Function ${fn}() requires a DocumentReference.`);
    }
    if ((ref as DocumentReference).db !== this.db) {
      throw new DatabaseError('invalid-argument', `Provided document reference is from a different database (${fn}).`);
    }
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.check('Transaction.get', ref);
    if (this.writes.length > 0) {
      throw new DatabaseError(
        'invalid-argument',
        'Firestore transactions require all reads to be executed before all writes.',
      );
    }
    const stored = await this.read(ref.path);
    const earlier = this.reads.get(ref.path);
    if (!this.native && earlier && !sameVersion(earlier, stored)) {
      throw new DatabaseError('aborted', 'Document version changed between two reads.');
    }
    this.reads.set(ref.path, stored);
    return new DocumentSnapshot(ref.db, stored);
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): this {
    this.check('Transaction.set', ref);
    return this.add(parseSetData('Transaction.set', ref.path, data, options), () => this.readPrecondition(ref.path));
  }

  update(ref: DocumentReference, ...args: unknown[]): this {
    this.check('Transaction.update', ref);
    const write =
      args.length === 1
        ? parseUpdateData('Transaction.update', ref.path, args[0])
        : parseUpdateVarargs('Transaction.update', ref.path, args);
    return this.add(write, () => this.updatePrecondition(ref.path));
  }

  delete(ref: DocumentReference): this {
    this.check('Transaction.delete', ref);
    return this.add({ op: 'delete', path: ref.path }, () => this.readPrecondition(ref.path));
  }

  private add(write: WriteSpec, precondition: () => Precondition | undefined): this {
    if (!this.native) {
      try {
        const p = precondition();
        if (p) write = { ...write, precondition: p } as WriteSpec;
      } catch (error) {
        this.writeError ??= error as DatabaseError;
      }
    }
    this.writes.push(write);
    this.written.add(write.path);
    return this;
  }

  /** A document read and not yet written must still be as it was read. */
  private readPrecondition(path: string): Precondition | undefined {
    const read = this.reads.get(path);
    if (!read || this.written.has(path)) return undefined;
    if (read.data === null) return { exists: false };
    if (!read.updateTime) {
      throw new DatabaseError('internal', `The database did not report the version of ${path}.`);
    }
    return { updateTime: read.updateTime };
  }

  private updatePrecondition(path: string): Precondition {
    const read = this.reads.get(path);
    if (read && !this.written.has(path) && read.data === null) {
      throw new DatabaseError('invalid-argument', "Can't update a document that doesn't exist.");
    }
    return this.readPrecondition(path) ?? { exists: true };
  }

  /** Ends the attempt: the writes to commit, with a check for every document only read. */
  finish(): WriteSpec[] {
    this.finished = true;
    if (this.writeError) throw this.writeError;
    if (this.native) return [...this.writes];
    const checks: WriteSpec[] = [];
    for (const path of this.reads.keys()) {
      const precondition = this.written.has(path) ? undefined : this.readPrecondition(path);
      if (precondition) checks.push({ op: 'verify', path, precondition });
    }
    return [...this.writes, ...checks];
  }

  abandon(): void {
    this.finished = true;
  }
}

function sameVersion(a: StoredDocumentData, b: StoredDocumentData): boolean {
  if (a.data === null || b.data === null) return a.data === b.data;
  return !!a.updateTime && !!b.updateTime && a.updateTime.isEqual(b.updateTime);
}

/**
 * Runs updateFunction in a transaction and resolves with what it returned. On a conflict the
 * function runs again, up to maxAttempts times; a failure of the function itself is final.
 */
export async function runTransaction<T>(
  db: Database,
  updateFunction: (transaction: Transaction) => Promise<T>,
  options?: TransactionOptions,
): Promise<T> {
  if (!db || typeof db.adapter?.commit !== 'function') {
    throw new DatabaseError('invalid-argument', 'Function runTransaction() requires a database.');
  }
  if (typeof updateFunction !== 'function') {
    throw new DatabaseError('invalid-argument', 'Function runTransaction() requires an update function.');
  }
  const maxAttempts = options?.maxAttempts ?? DEFAULT_MAX_ATTEMPTS;
  if (!Number.isInteger(maxAttempts) || maxAttempts < 1) {
    throw new DatabaseError('invalid-argument', 'Max attempts must be at least 1');
  }
  const { adapter } = db;

  if (adapter.runTransaction) {
    return adapter.runTransaction(
      async (read) => {
        const tx = new TransactionImpl(db, read, true);
        try {
          const value = await updateFunction(tx);
          return { value, writes: tx.finish() };
        } finally {
          tx.abandon();
        }
      },
      { maxAttempts },
    );
  }

  const read: Reader = (path) => adapter.getDocument(path, { source: 'server' });
  for (let attempt = 1; ; attempt++) {
    const tx = new TransactionImpl(db, read, false);
    try {
      const value = await updateFunction(tx);
      const writes = tx.finish();
      if (writes.length > 0) await adapter.commit(writes);
      return value;
    } catch (error) {
      if (!isRetryable(error) || attempt >= maxAttempts) throw error;
    } finally {
      tx.abandon();
    }
    await sleep(retryDelayMs(attempt));
  }
}
