/*
 * Keeps keyed records in named boxes, either in an IndexedDB database or in maps in memory, behind
 * one interface. The database is opened on the first `openBox`, and that one connection serves
 * every box, each being an object store of the same name. Stores can be made only during an
 * upgrade, so the persistent kind refuses a name outside its fixed list, whereas the memory kind
 * makes a box for any name.
 */
import { type IDBPDatabase, openDB } from "idb";

/** A typed record store of named boxes (download records). */
export interface RecordBox<T> {
  readonly name: string;
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  values(): Promise<T[]>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export interface RecordStore {
  openBox<T>(name: string): Promise<RecordBox<T>>;
}

const DB_NAME = "zerafin_records";
const KNOWN_BOXES = ["contentBox", "posterBox", "downloadJournal"];

export function createIndexedDbRecordStore(): RecordStore {
  let database: Promise<IDBPDatabase> | undefined;
  const open = () => {
    // `upgrade` runs only when the browser holds a lower version than this one, so a new name in
    // the list needs a higher number; boxes already there keep their records.
    database ??= openDB(DB_NAME, 2, {
      upgrade(db) {
        for (const name of KNOWN_BOXES) {
          if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
        }
      },
    });
    return database;
  };
  return {
    async openBox<T>(name: string): Promise<RecordBox<T>> {
      const db = await open();
      if (!db.objectStoreNames.contains(name)) throw new Error(`Unknown box ${name}`);
      return {
        name,
        get: (key) => db.get(name, key) as Promise<T | undefined>,
        put: async (key, value) => void (await db.put(name, value, key)),
        delete: (key) => db.delete(name, key),
        values: () => db.getAll(name) as Promise<T[]>,
        keys: async () => (await db.getAllKeys(name)).map(String),
        clear: () => db.clear(name),
      };
    },
  };
}

export function createMemoryRecordStore(): RecordStore {
  const boxes = new Map<string, Map<string, unknown>>();
  return {
    async openBox<T>(name: string): Promise<RecordBox<T>> {
      let entries = boxes.get(name);
      if (!entries) {
        entries = new Map();
        boxes.set(name, entries);
      }
      const box = entries as Map<string, T>;
      return {
        name,
        get: async (key) => box.get(key),
        put: async (key, value) => void box.set(key, value),
        delete: async (key) => void box.delete(key),
        // Insertion order: after putting "b" then "a" this gives b's value first, where IndexedDB,
        // sorted by key, gives a's.
        values: async () => [...box.values()],
        keys: async () => [...box.keys()],
        clear: async () => box.clear(),
      };
    },
  };
}
