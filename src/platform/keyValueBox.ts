import { type IDBPDatabase, openDB } from "idb";

/**
 * A durable key-value box: reads come from memory, writes update memory at once and are
 * flushed to disk in order, consecutive writes batched into one transaction.
 */
export interface KeyValueBox {
  get(key: string): unknown;
  put(key: string, value: unknown): void;
  /**
   * Writes the value only where the key has none, in memory and again on disk when the write
   * lands: another tab may have written the key since this box was read.
   */
  putIfAbsent(key: string, value: unknown): void;
  delete(key: string): void;
  /** Resolves when every write made so far is on disk. */
  flush(): Promise<void>;
}

export interface KeyValueBoxFactory {
  open(name: string): Promise<KeyValueBox>;
}

const STORE = "entries";

type Operation =
  | { kind: "put" | "putIfAbsent"; key: string; value: unknown }
  | { kind: "delete"; key: string };

class IndexedDbBox implements KeyValueBox {
  private readonly memory: Map<string, unknown>;
  private pending: Operation[] = [];
  private flushing: Promise<void> = Promise.resolve();
  private scheduled = false;

  constructor(
    private readonly db: IDBPDatabase,
    initial: Map<string, unknown>,
  ) {
    this.memory = initial;
  }

  get(key: string): unknown {
    return this.memory.get(key);
  }

  put(key: string, value: unknown): void {
    this.memory.set(key, value);
    this.enqueue({ kind: "put", key, value });
  }

  putIfAbsent(key: string, value: unknown): void {
    if (this.memory.has(key)) return;
    this.memory.set(key, value);
    this.enqueue({ kind: "putIfAbsent", key, value });
  }

  delete(key: string): void {
    this.memory.delete(key);
    this.enqueue({ kind: "delete", key });
  }

  flush(): Promise<void> {
    if (this.pending.length > 0) this.writePending();
    return this.flushing;
  }

  private enqueue(operation: Operation): void {
    this.pending.push(operation);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.writePending());
  }

  private writePending(): void {
    this.scheduled = false;
    const batch = this.pending;
    if (batch.length === 0) return;
    this.pending = [];
    // Chained so that batches land in the order they were made.
    this.flushing = this.flushing.then(async () => {
      const tx = this.db.transaction(STORE, "readwrite");
      for (const [index, operation] of batch.entries()) {
        if (operation.kind === "put") void tx.store.put(operation.value, operation.key);
        else if (operation.kind === "delete") void tx.store.delete(operation.key);
        else if (!batch.some((later, at) => at > index && later.key === operation.key)) {
          // Looked at inside the same transaction, so no other tab's write can come in between;
          // a later write of the same key in this batch has the last word anyway.
          const { key, value } = operation;
          void tx.store.getKey(key).then((found) => {
            if (found === undefined) void tx.store.put(value, key);
          });
        }
      }
      await tx.done;
    });
    this.flushing = this.flushing.catch(() => undefined);
  }
}

export const indexedDbBoxFactory = {
  async open(name: string) {
    const db = await openDB(`zerafin_box_${name}`, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    const memory = new Map<string, unknown>();
    const tx = db.transaction(STORE, "readonly");
    let cursor = await tx.store.openCursor();
    while (cursor) {
      memory.set(String(cursor.key), cursor.value);
      cursor = await cursor.continue();
    }
    await tx.done;
    return new IndexedDbBox(db, memory);
  },
} satisfies KeyValueBoxFactory;

/** An in-memory box for tests; boxes of one factory survive a re-open like a restart. */
export function createMemoryBoxFactory(): KeyValueBoxFactory & { data: Map<string, Map<string, unknown>> } {
  const data = new Map<string, Map<string, unknown>>();
  return {
    data,
    async open(name: string) {
      let memory = data.get(name);
      if (!memory) {
        memory = new Map();
        data.set(name, memory);
      }
      const entries = memory;
      return {
        get: (key) => entries.get(key),
        put: (key, value) => void entries.set(key, value),
        putIfAbsent: (key, value) => {
          if (!entries.has(key)) entries.set(key, value);
        },
        delete: (key) => void entries.delete(key),
        flush: async () => undefined,
      };
    },
  };
}
