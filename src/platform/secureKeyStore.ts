import { openDB } from "idb";

/**
 * The platform's secure key store. Keys are non-extractable WebCrypto keys, so the key material
 * never exists as text that script on the page could read back.
 */
export interface SecureKeyStore {
  read(name: string): Promise<CryptoKey | undefined>;
  write(name: string, key: CryptoKey): Promise<void>;
  remove(name: string): Promise<void>;
}

const DB_NAME = "zerafin_secure_keys";
const STORE = "keys";

function database() {
  return openDB(DB_NAME, 1, {
    upgrade(db) {
      db.createObjectStore(STORE);
    },
  });
}

export const browserSecureKeyStore = {
  async read(name: string) {
    const db = await database();
    try {
      const value: unknown = await db.get(STORE, name);
      return value instanceof CryptoKey ? value : undefined;
    } finally {
      db.close();
    }
  },
  async write(name: string, key: CryptoKey) {
    const db = await database();
    try {
      await db.put(STORE, key, name);
    } finally {
      db.close();
    }
  },
  async remove(name: string) {
    const db = await database();
    try {
      await db.delete(STORE, name);
    } finally {
      db.close();
    }
  },
} satisfies SecureKeyStore;

export function createMemorySecureKeyStore(): SecureKeyStore & { entries: Map<string, CryptoKey> } {
  const entries = new Map<string, CryptoKey>();
  return {
    entries,
    async read(name) {
      return entries.get(name);
    },
    async write(name, key) {
      entries.set(name, key);
    },
    async remove(name) {
      entries.delete(name);
    },
  };
}
