import { type IDBPDatabase, openDB } from "idb";

/**
 * The platform's secure key store. Keys are non-extractable WebCrypto keys, so the key material
 * never exists as text that script on the page could read back.
 */
export interface SecureKeyStore {
  read(name: string): Promise<CryptoKey | undefined>;
  write(name: string, key: CryptoKey): Promise<void>;
  remove(name: string): Promise<void>;
}

// index.html opens this database too, before the entry has loaded: keep its copy of these in step.
export const KEY_DATABASE = { name: "zerafin_secure_keys", version: 1, store: "keys" } as const;
const { name: DB_NAME, version: DB_VERSION, store: STORE } = KEY_DATABASE;

// One connection for the run: start-up reads the key, and on a first run writes it, and each
// opening cost as much again as the read.
let connection: Promise<IDBPDatabase> | undefined;

function database(): Promise<IDBPDatabase> {
  // Where the browser refuses storage the open throws at once; as a failed promise it reaches
  // start-up's read, which shows the page that says so.
  connection ??= new Promise<IDBPDatabase>((resolve) =>
    resolve(
      openDB(DB_NAME, DB_VERSION, {
        upgrade(db) {
          db.createObjectStore(STORE);
        },
        // A newer version opened elsewhere waits on no connection of ours.
        blocking(_current, _next, event) {
          (event.target as IDBDatabase).close();
          connection = undefined;
        },
      }),
    ),
  ).catch((error: unknown) => {
    connection = undefined;
    throw error;
  });
  return connection;
}

export const browserSecureKeyStore = {
  async read(name: string) {
    const value: unknown = await (await database()).get(STORE, name);
    return value instanceof CryptoKey ? value : undefined;
  },
  async write(name: string, key: CryptoKey) {
    await (await database()).put(STORE, key, name);
  },
  async remove(name: string) {
    await (await database()).delete(STORE, name);
  },
} satisfies SecureKeyStore;

// Opened as the entry starts to run, so that the connection is there for start-up's first read,
// the key's; index.html has already started the browser's set-up of the site's databases.
if (typeof indexedDB !== "undefined") database().catch(() => undefined);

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
