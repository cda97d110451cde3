// The state of feature discovery: which steps were completed on this device, which sequences are
// waiting to be shown, and which targets are on screen. The step shown is the head of the newest
// sequence whose target is on screen; a head without its target waits until the target is built.
import { stepCanExist, type StepEnvironment, type StepId } from './steps';

/** Where the completed step ids are kept on the device. */
export interface CompletionStore {
  load(): Promise<readonly string[]>;
  save(ids: readonly string[]): Promise<void>;
}

export interface ShownStep {
  id: StepId;
  /** The registration of the target that is shown. */
  target: number;
}

type Listener = () => void;

export class DiscoveryController {
  private completed: Set<string> | null = null;
  private sequences: StepId[][] = [];
  // Every registration of a step's target; several tiles may carry the same step, the first one wins.
  private targets = new Map<StepId, number[]>();
  // Steps a screen on view says it has no target for (a favourite has no "add favourite" button).
  private absent = new Map<StepId, number>();
  private nextTarget = 1;
  private listeners = new Set<Listener>();
  private layoutListeners = new Set<(handle: number) => void>();
  private chain: Promise<unknown> = Promise.resolve();
  private shown: ShownStep | null = null;

  constructor(
    private readonly store: CompletionStore,
    private environment: StepEnvironment,
    private readonly onError: (context: string, error: unknown) => void,
  ) {}

  setEnvironment(environment: StepEnvironment): void {
    this.environment = environment;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told when a target is laid out anew, so the overlay finds it where it now is. */
  subscribeLayout(listener: (handle: number) => void): () => void {
    this.layoutListeners.add(listener);
    return () => this.layoutListeners.delete(listener);
  }

  targetLaidOut(handle: number): void {
    for (const listener of this.layoutListeners) listener(handle);
  }

  current(): ShownStep | null {
    return this.shown;
  }

  /** Shows the steps in order, leaving out those completed before and those that cannot exist here. */
  start(ids: readonly StepId[]): Promise<void> {
    const possible = ids.filter((id) => stepCanExist(id, this.environment));
    return this.serial(async () => {
      const completed = await this.loadCompleted();
      const kept = possible.filter((id) => !completed.has(id));
      // A step waits in one sequence only, the newest that asked for it.
      this.sequences = this.sequences.map((seq) => seq.filter((id) => !kept.includes(id))).filter((s) => s.length);
      if (kept.length > 0) this.sequences.push(kept);
      this.update();
    });
  }

  /** Forgets the completion of the steps; resolves once the device's store holds that. */
  reset(ids: readonly StepId[]): Promise<void> {
    return this.serial(async () => {
      const completed = await this.loadCompleted();
      for (const id of ids) completed.delete(id);
      await this.store.save([...completed]);
    });
  }

  /** The user has completed the step shown. */
  complete(id: StepId): void {
    void this.serial(async () => {
      const completed = await this.loadCompleted();
      completed.add(id);
      this.sequences = this.sequences.map((seq) => seq.filter((s) => s !== id)).filter((s) => s.length);
      this.update();
      await this.store.save([...completed]);
    }).catch((error: unknown) => this.onError('feature discovery: saving a completed step failed', error));
  }

  /** A target was built; returns its registration, to be handed back when it goes. */
  addTarget(id: StepId): number {
    const handle = this.nextTarget++;
    this.targets.set(id, [...(this.targets.get(id) ?? []), handle]);
    this.update();
    return handle;
  }

  removeTarget(id: StepId, handle: number): void {
    const left = (this.targets.get(id) ?? []).filter((h) => h !== handle);
    if (left.length) this.targets.set(id, left);
    else this.targets.delete(id);
    this.update();
  }

  /** The screen on view cannot build the step's target; a sequence skips it instead of waiting. */
  addAbsence(id: StepId): () => void {
    this.absent.set(id, (this.absent.get(id) ?? 0) + 1);
    this.update();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = (this.absent.get(id) ?? 1) - 1;
      if (left > 0) this.absent.set(id, left);
      else this.absent.delete(id);
      this.update();
    };
  }

  private update(): void {
    // Skipped, not completed: another screen may still show the step.
    this.sequences = this.sequences
      .map((seq) => {
        let from = 0;
        while (from < seq.length && this.absent.has(seq[from]) && !this.targets.has(seq[from])) from++;
        return from ? seq.slice(from) : seq;
      })
      .filter((seq) => seq.length);
    let next: ShownStep | null = null;
    for (let i = this.sequences.length - 1; i >= 0 && next === null; i--) {
      const head = this.sequences[i][0];
      const handles = this.targets.get(head);
      if (handles?.length) next = { id: head, target: handles[0] };
    }
    if (next?.id === this.shown?.id && next?.target === this.shown?.target) return;
    this.shown = next;
    for (const listener of this.listeners) listener();
  }

  private async loadCompleted(): Promise<Set<string>> {
    if (this.completed === null) {
      let stored: readonly string[] = [];
      try {
        stored = await this.store.load();
      } catch (error) {
        // Unreadable storage shows the steps again rather than never.
        this.onError('feature discovery: reading completed steps failed', error);
      }
      this.completed ??= new Set(stored);
    }
    return this.completed;
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.chain.then(op, op);
    this.chain = run.catch(() => undefined);
    return run;
  }
}

/** Completed steps as one JSON list under one key of a key-value store. */
export function keyValueCompletionStore(
  kv: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> },
  key = 'feature_discovery_completed',
): CompletionStore {
  return {
    async load() {
      const raw = await kv.getItem(key);
      if (raw === null) return [];
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
    },
    save: (ids) => kv.setItem(key, JSON.stringify(ids)),
  };
}
