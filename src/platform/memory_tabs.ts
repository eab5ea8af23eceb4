import { MemoryStorage } from './memory_platform';
import type { BackedPreferencesStore, KeyValueBackend, TabChannel } from './preferences';

/** One tab's view of the shared storage: its own copy, which other tabs' writes reach later. */
interface Member {
  readonly store: () => BackedPreferencesStore;
  hear: (data: unknown) => void;
  /** The tab's copy: each key's text, and the place of the write it came from in the storage. */
  readonly copy: Map<string, { text: string | null; order: number }>;
  /** What reaches this tab later, each queue in its order: storage events, and announcements. */
  readonly events: (() => void)[];
  readonly messages: (() => void)[];
}

/**
 * Open tabs of the app, for tests of several. They share one storage, as a browser's tabs do, and
 * each reads its own copy of it, which another tab's write reaches only when it is delivered,
 * together with its storage event, so that a tab can write from a copy that is behind. Another
 * tab's announcements travel on their own. Nothing arrives until `deliver` is called.
 */
export class MemoryTabs {
  readonly storage: MemoryStorage;
  /** Set to false to lose every announcement on the way. */
  delivers = true;
  private readonly members: Member[] = [];
  private writes = 0;

  /** `channel: false` opens tabs that cannot talk to each other at all. */
  constructor(
    initial: Record<string, string> = {},
    private readonly options: { channel?: boolean } = {},
  ) {
    this.storage = new MemoryStorage(initial);
  }

  /** The backend and channel of one more tab. */
  join(store: () => BackedPreferencesStore): {
    backend: KeyValueBackend;
    channel: TabChannel | undefined;
  } {
    const copy = new Map(
      [...this.storage.entries].map(([key, text]) => [key, { text, order: this.writes }]),
    );
    const member: Member = { store, hear: () => undefined, copy, events: [], messages: [] };
    this.members.push(member);
    const others = () => this.members.filter((other) => other !== member);
    return {
      backend: {
        read: (key) => {
          this.storage.read(key);
          return member.copy.has(key) ? member.copy.get(key)!.text : null;
        },
        write: (key, text) => {
          this.storage.write(key, text);
          const order = ++this.writes;
          member.copy.set(key, { text, order });
          for (const other of others()) {
            other.events.push(() => {
              // A copy holding a later write (the tab's own) keeps it, as the storage does.
              if ((other.copy.get(key)?.order ?? -1) < order) other.copy.set(key, { text, order });
              other.store().acceptExternalChange(key);
            });
          }
        },
      },
      channel:
        this.options.channel === false
          ? undefined
          : {
              post: (data) => {
                if (!this.delivers) return;
                const sent = structuredClone(data);
                for (const other of others()) other.messages.push(() => other.hear(sent));
              },
              listen: (onData) => {
                member.hear = onData;
              },
            },
    };
  }

  /** Whether anything is still on its way to a tab. */
  get pending(): boolean {
    return this.members.some((member) => member.events.length + member.messages.length > 0);
  }

  /**
   * Delivers what is on its way, one item at a time, until nothing is left (deliveries make
   * writes, and so more deliveries). `random` picks the next item among the first of each
   * queue, so storage events and announcements, and the tabs, take turns in any order; without
   * it they come in turn. `most` stops after that many, leaving the rest on its way.
   */
  async deliver(random?: () => number, most = Infinity): Promise<void> {
    for (let delivered = 0; delivered < most; delivered++) {
      const queues = this.members
        .flatMap((member) => [member.events, member.messages])
        .filter((queue) => queue.length > 0);
      if (queues.length === 0) return;
      const queue = queues[random ? Math.floor(random() * queues.length) : 0]!;
      queue.shift()!();
      await settleTasks();
    }
  }
}

/** Lets the promise callbacks that a delivery set off run. */
async function settleTasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
