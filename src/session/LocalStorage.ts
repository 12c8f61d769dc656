import type { JsonMap } from "../models/json";
import { type BackgroundCompute, browserBackgroundCompute } from "../platform/backgroundCompute";
import { indexedDbBoxFactory, type KeyValueBox, type KeyValueBoxFactory } from "../platform/keyValueBox";
import { debugLog, errorText } from "../utils/debugLog";
import { EncryptionService } from "./EncryptionService";

const NOT_INITIALIZED = "LocalStorage not initialized. Call init() at app startup.";

/** What `getValue` converts the decrypted text into. */
export type StoredType = "string" | "int" | "double" | "bool";
type Converted<T extends StoredType> = T extends "string"
  ? string
  : T extends "int" | "double"
    ? number
    : T extends "bool"
      ? boolean
      : never;

function logLine(prefix: string, key: string, error: unknown): void {
  debugLog(`${prefix} "${key}": ${errorText(error)}`);
}

function convertToType<T extends StoredType>(text: string, type: T): Converted<T> | null {
  try {
    switch (type) {
      case "string":
        return text as Converted<T>;
      case "int": {
        if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`Invalid radix-10 number: ${text}`);
        return Number.parseInt(text, 10) as Converted<T>;
      }
      case "double": {
        const value = Number(text.trim());
        if (text.trim() === "" || Number.isNaN(value)) throw new Error(`Invalid double: ${text}`);
        return value as Converted<T>;
      }
      case "bool":
        return (text.toLowerCase() === "true") as Converted<T>;
    }
  } catch (error) {
    debugLog(`Type conversion error: ${errorText(error)}`);
    return null;
  }
  return null;
}

/**
 * The encrypted key-value store. Every value is kept as text encrypted by `EncryptionService`;
 * reads come from memory and writes never wait for the disk.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one named group of operations, as its callers use it.
export class LocalStorage {
  private static box: KeyValueBox | undefined;
  private static compute: BackgroundCompute = browserBackgroundCompute;
  /**
   * Values whose encryption failed: kept for this run only, never written in the clear.
   */
  private static unencrypted = new Map<string, string>();
  /**
   * Each value's text as last read or written, beside the cipher it belongs to: reading an
   * unchanged value again needs no decryption, a round trip to the crypto thread that every
   * request paid for its read of the sign-in flag.
   */
  private static plain = new Map<string, { cipher: string; text: string }>();

  static async init(
    factory: KeyValueBoxFactory = indexedDbBoxFactory,
    compute: BackgroundCompute = browserBackgroundCompute,
  ): Promise<void> {
    LocalStorage.box = await factory.open("default");
    LocalStorage.compute = compute;
    LocalStorage.unencrypted = new Map();
    LocalStorage.plain = new Map();
  }

  static get localStorage(): KeyValueBox {
    if (!LocalStorage.box) throw new Error(NOT_INITIALIZED);
    return LocalStorage.box;
  }

  static async setValue(key: string, value: string): Promise<void> {
    await LocalStorage.setValues([[key, value]]);
  }

  /**
   * Stores several values so that they land together, in one write: another tab starting meanwhile
   * reads either all of them or none.
   */
  static async setValues(entries: readonly (readonly [key: string, value: string])[]): Promise<void> {
    const encrypted = await Promise.all(
      entries.map(async ([key, value]) => {
        try {
          return { key, value, cipher: await EncryptionService.encrypt(value) };
        } catch (error) {
          return { key, value, failure: error as unknown };
        }
      }),
    );
    // No wait from here on, so every put joins the same flush.
    for (const entry of encrypted) {
      if (entry.cipher === undefined) LocalStorage.keepUnencrypted(entry.key, entry.value, entry.failure);
      else LocalStorage.putEncrypted(entry.key, entry.value, entry.cipher);
    }
  }

  /**
   * Stores the value only where the key has none, also when another tab has written it since this
   * run read the store.
   */
  static async setValueIfAbsent(key: string, value: string): Promise<void> {
    if (LocalStorage.unencrypted.has(key)) return;
    let cipher: string;
    try {
      cipher = await EncryptionService.encrypt(value);
    } catch (error) {
      logLine("setValue error for key", key, error);
      return;
    }
    try {
      LocalStorage.localStorage.putIfAbsent(key, cipher);
    } catch (error) {
      logLine("setValue error for key", key, error);
    }
  }

  private static putEncrypted(key: string, value: string, cipher: string): void {
    try {
      LocalStorage.localStorage.put(key, cipher);
      LocalStorage.unencrypted.delete(key);
      LocalStorage.plain.set(key, { cipher, text: value });
    } catch (error) {
      LocalStorage.keepUnencrypted(key, value, error);
    }
  }

  private static keepUnencrypted(key: string, value: string, failure: unknown): void {
    const box = LocalStorage.localStorage;
    logLine("setValue error for key", key, failure);
    LocalStorage.plain.delete(key);
    // An older encrypted value must not shadow the newer one that we could only keep in memory.
    try {
      box.delete(key);
    } catch {
      // the in-memory value below still answers readers
    }
    LocalStorage.unencrypted.set(key, value);
  }

  static async getValue<T extends StoredType = "string">(
    key: string,
    type?: T,
  ): Promise<Converted<T> | null> {
    const wanted = (type ?? "string") as T;
    try {
      const kept = LocalStorage.unencrypted.get(key);
      if (kept !== undefined) return convertToType(kept, wanted);
      const raw = LocalStorage.localStorage.get(key);
      if (raw === undefined || raw === null) return null;
      if (typeof raw !== "string") return LocalStorage.checkRaw(raw, wanted);
      const known = LocalStorage.plain.get(key);
      if (known?.cipher === raw) return convertToType(known.text, wanted);
      let plain: string;
      try {
        plain = await EncryptionService.decrypt(raw);
        LocalStorage.plain.set(key, { cipher: raw, text: plain });
      } catch (error) {
        debugLog(`Decryption failed for key "${key}", returning raw value: ${errorText(error)}`);
        return convertToType(raw, wanted);
      }
      return convertToType(plain, wanted);
    } catch (error) {
      logLine("getValue error for key", key, error);
      return null;
    }
  }

  static async getBoolFromLocal(key: string, defaultValue = false): Promise<boolean> {
    try {
      const text = await LocalStorage.getValue(key, "string");
      if (text === null) return defaultValue;
      return text.toLowerCase() === "true";
    } catch (error) {
      logLine("getBoolFromLocal error for key", key, error);
      return defaultValue;
    }
  }

  static setBoolToLocal(key: string, value: boolean): Promise<void> {
    return LocalStorage.setValue(key, value ? "true" : "false");
  }

  static async getIntFromLocal(key: string): Promise<number> {
    try {
      const text = await LocalStorage.getValue(key, "string");
      if (text === null) return 0;
      if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`Invalid radix-10 number: ${text}`);
      return Number.parseInt(text, 10);
    } catch (error) {
      logLine("getIntFromLocal error for key", key, error);
      return 0;
    }
  }

  static setIntToLocal(key: string, value: number): Promise<void> {
    return LocalStorage.setValue(key, String(Math.trunc(value)));
  }

  static async getJsonFromLocal(key: string): Promise<JsonMap | null> {
    try {
      const text = await LocalStorage.getValue(key, "string");
      if (text === null) return null;
      const decoded = await LocalStorage.compute.decodeJson(text);
      if (decoded !== null && typeof decoded === "object" && !Array.isArray(decoded))
        return decoded as JsonMap;
      return {};
    } catch (error) {
      logLine("getJsonFromLocal error for key", key, error);
      return null;
    }
  }

  /** Booleans, texts and JSON objects stored in one write, as `setValues` does. */
  static async setTogether(entries: readonly (readonly [key: string, value: string | boolean | JsonMap])[]) {
    const texts = await Promise.all(
      entries.map(
        async ([key, value]) =>
          [
            key,
            typeof value === "string"
              ? value
              : typeof value === "boolean"
                ? String(value)
                : await LocalStorage.compute.encodeJson(value),
          ] as const,
      ),
    );
    await LocalStorage.setValues(texts);
  }

  static async setJsonToLocal(key: string, map: JsonMap): Promise<void> {
    try {
      const text = await LocalStorage.compute.encodeJson(map);
      await LocalStorage.setValue(key, text);
    } catch (error) {
      logLine("setJsonToLocal error for key", key, error);
      throw new Error(`Failed to store JSON data: ${errorText(error)}`);
    }
  }

  static removeValue(key: string): void {
    try {
      LocalStorage.unencrypted.delete(key);
      LocalStorage.plain.delete(key);
      LocalStorage.localStorage.delete(key);
    } catch (error) {
      logLine("removeValue error for key", key, error);
    }
  }

  private static checkRaw<T extends StoredType>(raw: unknown, type: T): Converted<T> {
    const matches =
      (type === "string" && typeof raw === "string") ||
      ((type === "int" || type === "double") && typeof raw === "number") ||
      (type === "bool" && typeof raw === "boolean");
    if (!matches) throw new Error(`Stored value is not a ${type}`);
    return raw as Converted<T>;
  }
}

/** Lets a store write finish on its own; a failure goes to the debug log only. */
export function storeInBackground(key: string, write: Promise<void>): void {
  write.catch((error) => debugLog(`Store error for key "${key}": ${errorText(error)}`));
}

export const getBoolFromLocal = (key: string, { defaultValue = false }: { defaultValue?: boolean } = {}) =>
  LocalStorage.getBoolFromLocal(key, defaultValue);

export const getStringFromLocal = (key: string) => LocalStorage.getValue(key, "string");
