import { getPlatform, type ExternalChange, type PreferencesStore } from '../platform';
import { problemOf, type SaveOutcome, type StorageProblem } from './storage_notice';
import type { StoredValueDefinition } from './stored_holder';

/**
 * When an operation was made: a clock that runs with the wall clock and never behind an operation
 * this tab has heard of, and the tab, which orders two of one moment. So an operation made after
 * another tab's (seen on screen, or heard) is always the later one, in every tab.
 */
type Stamp = readonly [time: number, tab: string];

const thisTab = Math.random().toString(36).slice(2, 10);
let clock = 0;

function nextStamp(): Stamp {
  clock = Math.max(clock + 1, Date.now());
  return [clock, thisTab];
}

function isStamp(json: unknown): json is Stamp {
  return (
    Array.isArray(json) &&
    json.length === 2 &&
    Number.isSafeInteger(json[0]) &&
    typeof json[1] === 'string' &&
    json[1].length <= 16
  );
}

function later(a: Stamp, b: Stamp): boolean {
  return a[0] !== b[0] ? a[0] > b[0] : a[1] > b[1];
}

/**
 * How long a written operation is still laid over the stored value. A tab whose copy of the
 * storage was behind can write a value without it, before it has heard of it; meanwhile this tab
 * keeps showing it and writes it again. Once every tab has heard of it, their writes hold it.
 */
export const operationLifetimeMs = 10_000;

/**
 * How many times a written operation is put back over a write that lacks it. Once is what a stale
 * write needs; a tab that keeps writing without it (one whose announcements are lost) is let be.
 */
const putBacksAllowed = 2;

interface Operation<Op> {
  readonly op: Op;
  readonly stamp: Stamp;
  /** Made in this tab, by the user; another tab's operations are written along, unreported. */
  readonly own: boolean;
  /**
   * `unsaved` until a write holds it; `kept` once storage refused it, in memory and on screen
   * for this visit, tried again with each later write but never in the way of one; `saved` at
   * `savedAt`.
   */
  state: 'unsaved' | 'saved' | 'kept';
  savedAt?: number;
  putBacks: number;
}

/** What the runtime needs of its jotai store. */
export interface HolderCell<V> {
  read(): V;
  assign(value: V): void;
  report(outcome: SaveOutcome): void;
}

/**
 * One holder's life in one jotai store: its load, its operations not yet written, and its
 * following of other tabs.
 *
 * The value shown is the stored value as last read with the operations of the last moments laid
 * over it, in the order they were made. Each write reads the stored value again and lays the
 * operations over that, so that what another tab stored meanwhile is kept. Operations are
 * announced to the other tabs, which lay them over their own values too: a tab never takes
 * another's write that lacks one of them as its undoing.
 *
 * A value whose read fails is unknown, and so is one that another tab wrote in a form this tab
 * cannot decode: nothing is written over it, and the operations wait, in memory and on screen, for
 * a read that succeeds (the next change, the next storage event, or the page coming back to the
 * screen). An undecodable value found by the first read is taken as absent, as any hand-edited
 * value is.
 */
export class HolderRuntime<V, Op> {
  readonly loaded: Promise<void>;
  private prefs: PreferencesStore | undefined;
  private readonly operations = new Map<string, Operation<Op>>();
  /** The stored value as last read and decoded. */
  private base: V;
  private firstRead = true;
  /** The undecodable text that the first read took as absent. */
  private acceptedText: string | undefined;
  /** The write on its way, if any. */
  private running: Promise<SaveOutcome> | undefined;

  constructor(
    private readonly definition: StoredValueDefinition<V, Op>,
    store: Promise<PreferencesStore>,
    private readonly cell: HolderCell<V>,
  ) {
    this.base = definition.initial;
    this.loaded = this.load(store);
  }

  async change(make: (shown: V, held: readonly Op[]) => readonly Op[]): Promise<SaveOutcome> {
    const ops = make(
      this.cell.read(),
      this.ordered().map((operation) => operation.op),
    );
    if (ops.length === 0) return 'stored';
    const made = ops.map((op) => ({ op, stamp: nextStamp() }));
    for (const { op, stamp } of made) this.record(op, stamp, true);
    this.show();
    await this.loaded;
    this.prefs?.announce(this.definition.key, { operations: made });
    return this.sync();
  }

  private async load(store: Promise<PreferencesStore>): Promise<void> {
    try {
      this.prefs = await store;
    } catch {
      // No store at all: the holder lives in memory only.
      return;
    }
    this.prefs.onExternalChange((change) => {
      if (change.key === this.definition.key) void this.fromOutside(change);
    });
    await this.sync();
  }

  private fromOutside({ message }: ExternalChange): Promise<SaveOutcome> {
    if (message !== undefined) {
      for (const { op, stamp } of this.heard(message)) this.record(op, stamp, false);
    }
    return this.sync();
  }

  /** The well-formed operations of another tab's announcement; the clock moves past them. */
  private heard(message: unknown): { op: Op; stamp: Stamp }[] {
    const list = (message as { operations?: unknown } | null)?.operations;
    if (!Array.isArray(list)) return [];
    const found: { op: Op; stamp: Stamp }[] = [];
    for (const item of list as unknown[]) {
      const { op, stamp } = (item ?? {}) as { op?: unknown; stamp?: unknown };
      if (!isStamp(stamp) || !this.definition.isOp(op)) continue;
      clock = Math.max(clock, stamp[0]);
      found.push({ op, stamp });
    }
    return found;
  }

  /** Keeps `op` unless an operation on its element made later is kept already. */
  private record(op: Op, stamp: Stamp, own: boolean): void {
    const element = this.definition.elementOf(op);
    const present = this.operations.get(element);
    if (present && !later(stamp, present.stamp)) return;
    this.operations.set(element, { op, stamp, own, state: 'unsaved', putBacks: 0 });
  }

  private ordered(): Operation<Op>[] {
    return [...this.operations.values()].sort((a, b) => (later(a.stamp, b.stamp) ? 1 : -1));
  }

  /**
   * One write at a time, each from the storage as the one before left it; with none on its way it
   * starts at once, so a change is shown with what the stored value holds in the same task.
   */
  private sync(): Promise<SaveOutcome> {
    const next = () => this.syncNow();
    const run = this.running ? this.running.then(next, next) : next();
    this.running = run;
    void run.then(() => {
      if (this.running === run) this.running = undefined;
    });
    return run;
  }

  /** Writes the operations over the value as stored now, and shows the result. */
  private async syncNow(): Promise<SaveOutcome> {
    const { prefs, definition } = this;
    this.forgetOld();
    const stored = prefs && prefs.reload(definition.key) ? this.readStored(prefs) : undefined;
    if (!prefs || !stored) {
      this.show();
      return this.outcome(prefs ? 'unreadable' : 'failing');
    }
    this.base = stored.value;
    const unwritten = [...this.operations.values()].some((op) => op.state !== 'saved');
    if (!unwritten) this.putBack(stored.value);
    const all = this.ordered();
    if (all.length === 0) {
      this.show();
      return 'stored';
    }
    // A change rewrites the stored text in the app's own form (duplicates and stray fields go);
    // operations already written only put back what a write that lacked them took away.
    const current = JSON.stringify(unwritten ? stored.json : definition.encode(stored.value));
    let refusal: unknown;
    const batches = [all, all.filter((operation) => operation.state !== 'kept')];
    for (const batch of batches.slice(0, batches[1]!.length < all.length ? 2 : 1)) {
      const value = definition.apply(
        stored.value,
        batch.map((operation) => operation.op),
      );
      const next = definition.encode(value);
      try {
        if (JSON.stringify(next) !== current) await prefs.setJson(definition.key, next);
      } catch (error) {
        refusal = error;
        continue;
      }
      this.base = value;
      const now = Date.now();
      for (const operation of batch) {
        operation.state = 'saved';
        operation.savedAt = now;
      }
      if (!prefs.announces) this.forgetOld();
      this.show();
      this.cell.report('stored');
      return 'stored';
    }
    for (const operation of all) if (operation.state === 'unsaved') operation.state = 'kept';
    this.show();
    return this.outcome(problemOf(refusal));
  }

  /**
   * Counts the written operations that `stored` lacks, which the write now puts back, and drops
   * those put back too often already.
   */
  private putBack(stored: V): void {
    const { definition } = this;
    const text = JSON.stringify(definition.encode(stored));
    for (const [element, operation] of this.operations) {
      const applied = definition.apply(stored, [operation.op]);
      if (JSON.stringify(definition.encode(applied)) === text) continue;
      operation.putBacks++;
      if (operation.putBacks > putBacksAllowed) this.operations.delete(element);
    }
  }

  /**
   * The outcome of a sync that could not write: a problem when one of this tab's own changes is
   * not stored, reported to the notice; nothing to say otherwise.
   */
  private outcome(problem: StorageProblem): SaveOutcome {
    const waiting = [...this.operations.values()].some(
      (operation) => operation.own && operation.state !== 'saved',
    );
    if (!waiting) return 'stored';
    this.cell.report(problem);
    return problem;
  }

  /**
   * The stored value, just read: `undefined` while it is unknown, that is when its text cannot
   * be decoded and is not the one the first read took as absent.
   */
  private readStored(prefs: PreferencesStore): { value: V; json: unknown } | undefined {
    const { definition } = this;
    const text = prefs.getText(definition.key) ?? null;
    const json = prefs.getJson(definition.key);
    const first = this.firstRead;
    this.firstRead = false;
    if (text === null) return { value: definition.initial, json };
    const decoded = definition.decode(json);
    if (decoded !== undefined) return { value: decoded, json };
    if (first) this.acceptedText = text;
    if (text !== this.acceptedText) return undefined;
    return { value: definition.initial, json };
  }

  /**
   * Drops written operations once their time is over, or at once where tabs cannot hear each
   * other: then a later write of another tab, which could not know of them, would be fought over.
   */
  private forgetOld(): void {
    const lifetime = this.prefs?.announces ? operationLifetimeMs : 0;
    const now = Date.now();
    for (const [element, operation] of this.operations) {
      if (operation.state === 'saved' && now - operation.savedAt! >= lifetime) {
        this.operations.delete(element);
      }
    }
  }

  private show(): void {
    const { definition } = this;
    const value = definition.apply(
      this.base,
      this.ordered().map((operation) => operation.op),
    );
    if (!this.same(value, this.cell.read())) this.cell.assign(value);
    if (definition.worthKeeping?.(value)) getPlatform().persistStorage();
  }

  private same(a: V, b: V): boolean {
    return JSON.stringify(this.definition.encode(a)) === JSON.stringify(this.definition.encode(b));
  }
}
