/** The browser's storage quota for downloaded files. */
export interface StorageQuota {
  /** Asks the browser to keep the files under storage pressure; asked once per run. */
  persistOnce(): Promise<void>;
  /** Bytes still free for this origin; none when the browser cannot tell. */
  freeBytes(): Promise<number | undefined>;
  /** The origin's bytes in use and still free; none when the browser cannot tell. */
  use(): Promise<StorageUse | undefined>;
}

export type StorageUse = { used: number; free: number };

let asked: Promise<void> | undefined;

export const browserStorageQuota = {
  persistOnce() {
    asked ??= (async () => {
      try {
        if (!navigator.storage?.persist) return;
        if (await navigator.storage.persisted?.()) return;
        await navigator.storage.persist();
      } catch {
        // Without persistence the files still work; the browser may only evict them sooner.
      }
    })();
    return asked;
  },
  async freeBytes() {
    return (await this.use())?.free;
  },
  async use() {
    try {
      const estimate = await navigator.storage?.estimate?.();
      if (!estimate || estimate.quota === undefined) return undefined;
      const used = estimate.usage ?? 0;
      return { used, free: Math.max(estimate.quota - used, 0) };
    } catch {
      return undefined;
    }
  },
} satisfies StorageQuota;

/** In-memory quota for tests. */
export function createMemoryStorageQuota(free: number | undefined = undefined, used = 0) {
  const state = { free, used, persistCalls: 0 };
  return {
    state,
    async persistOnce() {
      state.persistCalls += 1;
    },
    async freeBytes() {
      return state.free;
    },
    async use() {
      return state.free === undefined ? undefined : { used: state.used, free: state.free };
    },
  } satisfies StorageQuota & { state: { free: number | undefined; used: number; persistCalls: number } };
}
