// The live targets of every connection, found from what a commit touched: a commit looks only at
// the targets on its documents and collections, not at every connection's every target.
import type { StoredDocument } from '../store/types';
import type { ResolvedQuery } from './query';

export type Target =
  | { kind: 'document'; id: number; path: string }
  | { kind: 'query'; id: number; query: ResolvedQuery; docs: StoredDocument[] };

export interface Listening<C> {
  client: C;
  target: Target;
  /** When it was opened: a client's targets hear of one commit in the order they were opened. */
  order: number;
}

export class ListenTargets<C> {
  private readonly byClient = new Map<C, Map<number, Listening<C>>>();
  // By document path for document targets, by collection path for queries.
  private readonly documents = new Map<string, Set<Listening<C>>>();
  private readonly queries = new Map<string, Set<Listening<C>>>();
  private opened = 0;

  /** Starts keeping the client's targets; true the first time. */
  track(client: C): boolean {
    if (this.byClient.has(client)) return false;
    this.byClient.set(client, new Map());
    return true;
  }

  has(client: C): boolean {
    return this.byClient.has(client);
  }

  get(client: C, id: number): Target | undefined {
    return this.byClient.get(client)?.get(id)?.target;
  }

  of(client: C): Target[] {
    return [...(this.byClient.get(client)?.values() ?? [])].map((entry) => entry.target);
  }

  /** Opens `target` under its id, in place of what the client held under that id. */
  set(client: C, target: Target): void {
    this.delete(client, target.id);
    this.track(client);
    const held = this.byClient.get(client)!;
    const entry = { client, target, order: this.opened++ };
    held.set(target.id, entry);
    const [index, key] = this.keyOf(target);
    let bucket = index.get(key);
    if (!bucket) index.set(key, (bucket = new Set()));
    bucket.add(entry);
  }

  delete(client: C, id: number): void {
    const held = this.byClient.get(client);
    const entry = held?.get(id);
    if (!held || !entry) return;
    held.delete(id);
    const [index, key] = this.keyOf(entry.target);
    const bucket = index.get(key)!;
    bucket.delete(entry);
    if (bucket.size === 0) index.delete(key);
  }

  /** Closes every target of the client; with `forget`, the client is not kept at all. */
  clear(client: C, forget = false): void {
    for (const id of [...(this.byClient.get(client)?.keys() ?? [])]) this.delete(client, id);
    if (forget) this.byClient.delete(client);
  }

  /** Document targets on `paths` and queries on `collections`, in the order they were opened. */
  touched(paths: Iterable<string>, collections: Iterable<string>): Listening<C>[] {
    const found: Listening<C>[] = [];
    const buckets = this.collect(found, paths, this.documents) + this.collect(found, collections, this.queries);
    // A set keeps the order its entries were added in; only several need merging.
    return buckets > 1 ? found.sort((a, b) => a.order - b.order) : found;
  }

  /** Adds the entries under `keys` to `found`; how many keys had some. A method rather than a closure made per commit. */
  private collect(found: Listening<C>[], keys: Iterable<string>, index: Map<string, Set<Listening<C>>>): number {
    let buckets = 0;
    for (const key of keys) {
      const bucket = index.get(key);
      if (!bucket) continue;
      buckets++;
      for (const entry of bucket) found.push(entry);
    }
    return buckets;
  }

  private keyOf(target: Target): [Map<string, Set<Listening<C>>>, string] {
    return target.kind === 'document' ? [this.documents, target.path] : [this.queries, target.query.collection];
  }
}
