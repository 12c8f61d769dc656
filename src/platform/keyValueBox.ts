import { type IDBPDatabase, openDB } from "idb";

/**
 * A durable key-value box: reads come from memory, writes update memory at once and are
 * flushed to disk in order, consecutive writes batched into one transaction.
 */
export interface KeyValueBox {
  get(key: string): unknown;
  put(key: string, value: unknown): void;
  delete(key: string): void;
  /** Resolves when every write made so far is on disk. */
  flush(): Promise<void>;
}

export interface KeyValueBoxFactory {
  open(name: string): Promise<KeyValueBox>;
}

const STORE = "entries";

class IndexedDbBox implements KeyValueBox {
  private readonly memory: Map<string, unknown>;
  private pending: Array<[string, unknown] | [string]> = [];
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
    this.enqueue([key, value]);
  }

  delete(key: string): void {
    this.memory.delete(key);
    this.enqueue([key]);
  }

  flush(): Promise<void> {
    if (this.pending.length > 0) this.writePending();
    return this.flushing;
  }

  private enqueue(operation: [string, unknown] | [string]): void {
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
      for (const operation of batch) {
        if (operation.length === 2) void tx.store.put(operation[1], operation[0]);
        else void tx.store.delete(operation[0]);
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
        delete: (key) => void entries.delete(key),
        flush: async () => undefined,
      };
    },
  };
}
