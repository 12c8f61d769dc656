/*
 * Checks the encrypted store end to end: the real `EncryptionService` and `LocalStorage` run over
 * an in-memory box and key store, and the last group runs the IndexedDB box by itself. Before each
 * test the box, keys and log are replaced and both services are started again, because they hold
 * their state in static fields. Tests look at the ciphers in the raw box, and put values there
 * directly to stand for another writer or damaged data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryBoxFactory, indexedDbBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { setDebugLogSink } from "../utils/debugLog";
import { DEVICE_KEY_ENTRY, EncryptionService } from "./EncryptionService";
import { LocalStorage } from "./LocalStorage";

let boxes: ReturnType<typeof createMemoryBoxFactory>;
let keys: ReturnType<typeof createMemorySecureKeyStore>;
let log: string[];

/**
 * Also serves as an app restart: run again on the same `boxes` and `keys`, it empties the store's
 * in-memory maps, so values must come from the box again. The device key has to exist before the
 * first write, since encryption throws without it.
 */
async function start() {
  await EncryptionService.initialize(keys);
  await LocalStorage.init(boxes, inlineBackgroundCompute);
}

/**
 * "default" is the box name that `LocalStorage.init` opens. The map holds what was really stored,
 * without decryption.
 */
function rawBox(): Map<string, unknown> {
  const box = boxes.data.get("default");
  if (!box) throw new Error("box not opened");
  return box;
}

beforeEach(async () => {
  boxes = createMemoryBoxFactory();
  keys = createMemorySecureKeyStore();
  log = [];
  setDebugLogSink((line) => log.push(line));
  await start();
});

afterEach(() => EncryptionService.reset());

describe("stored format", () => {
  it("writes base64(iv):base64(cipher) with a fresh IV per write, and reads it back", async () => {
    await LocalStorage.setValue("A", "زرافین");
    const first = rawBox().get("A") as string;
    await LocalStorage.setValue("A", "زرافین");
    const second = rawBox().get("A") as string;
    for (const stored of [first, second]) {
      const [iv, cipher] = stored.split(":");
      // 16 IV bytes are 128 bits, which base64 spells as 22 characters and two padding signs.
      expect(iv).toMatch(/^[A-Za-z0-9+/]{22}==$/);
      // CBC output comes in whole 16-byte blocks: this text is 12 bytes in UTF-8 and is padded to
      // 16.
      expect(atob(cipher).length % 16).toBe(0);
    }
    // Text and key are the same in both writes, so the difference comes from the random IV.
    expect(first).not.toBe(second);
    expect(await LocalStorage.getValue("A")).toBe("زرافین");
  });

  it("encrypts an empty text to one padding block and reads it back empty", async () => {
    await LocalStorage.setValue("E", "");
    // PKCS7 pads even when nothing is missing from a block, so zero bytes of text become 16 bytes
    // of cipher.
    expect(atob((rawBox().get("E") as string).split(":")[1]).length).toBe(16);
    expect(await LocalStorage.getValue("E")).toBe("");
  });

  // The first two split into one and three parts instead of two. The third has two parts, but
  // "AAAA" decodes to 3 bytes, so it could not pass the 16-byte IV check either.
  it.each([["no-colon-here"], ["a:b:c"], ["AAAA:not base64!"]])(
    "returns undecryptable text %s as stored and logs the decryption line",
    async (stored) => {
      rawBox().set("RAW", stored);
      expect(await LocalStorage.getValue("RAW")).toBe(stored);
      expect(
        log.some((line) => line.startsWith('Decryption failed for key "RAW", returning raw value: ')),
      ).toBe(true);
    },
  );
});

describe("reads of an unchanged value", () => {
  it("decrypt it once; a value written or changed in the box since is read anew", async () => {
    await LocalStorage.setValue("A", "one");
    // Keeps the valid cipher of "one" so that it can be put back later, behind the store's back.
    const other = rawBox().get("A");
    await LocalStorage.setValue("A", "two");
    const decrypt = vi.spyOn(EncryptionService, "decrypt");
    // Written in this run: known without decryption.
    expect([await LocalStorage.getValue("A"), await LocalStorage.getValue("A")]).toEqual(["two", "two"]);
    // `setValue` remembers the text beside its cipher, and `getValue` answers from there while the
    // box still holds that same cipher.
    expect(decrypt).not.toHaveBeenCalled();
    // Another writer's cipher (an older value here) is decrypted, then known.
    rawBox().set("A", other);
    // The restored cipher differs from the remembered one, so the first read decrypts and
    // remembers it, and the second finds it known. The reads are awaited one after the other,
    // which makes the single call below certain.
    expect([await LocalStorage.getValue("A"), await LocalStorage.getValue("A")]).toEqual(["one", "one"]);
    expect(decrypt).toHaveBeenCalledTimes(1);
    LocalStorage.removeValue("A");
    expect(await LocalStorage.getValue("A")).toBeNull();
    decrypt.mockRestore();
  });
});

describe("typed readers", () => {
  // Case is ignored, and a present text other than "true" reads as false; the default is used for
  // missing values.
  it.each([
    ["true", true],
    ["True", true],
    ["TRUE", true],
    ["yes", false],
  ])("getBoolFromLocal of %s is %s", async (text, expected) => {
    await LocalStorage.setValue("B", text);
    expect(await LocalStorage.getBoolFromLocal("B")).toBe(expected);
  });

  it("gives the defaults for missing keys", async () => {
    expect(await LocalStorage.getBoolFromLocal("none", true)).toBe(true);
    expect(await LocalStorage.getIntFromLocal("none")).toBe(0);
    expect(await LocalStorage.getJsonFromLocal("none")).toBeNull();
    expect(await LocalStorage.getValue("none")).toBeNull();
  });

  it("reads ints, and 0 with a log line for text that is no integer", async () => {
    // Larger than 32 bits can hold, yet within the exact integer range of a number, so the trip
    // through text loses nothing.
    await LocalStorage.setIntToLocal("T", 1767225600000);
    expect(await LocalStorage.getIntFromLocal("T")).toBe(1767225600000);
    await LocalStorage.setValue("T", "soon");
    expect(await LocalStorage.getIntFromLocal("T")).toBe(0);
    expect(log.some((line) => line.startsWith('getIntFromLocal error for key "T": '))).toBe(true);
  });

  it("reads JSON objects, an empty map for other JSON values and null for text that is not JSON", async () => {
    await LocalStorage.setJsonToLocal("J", { id: 7, name: "فیلم" });
    expect(await LocalStorage.getJsonFromLocal("J")).toEqual({ id: 7, name: "فیلم" });
    // Valid JSON that is not an object gives an empty map, while text that fails to parse gives
    // null, so callers can tell the two apart.
    await LocalStorage.setValue("J", "[1,2]");
    expect(await LocalStorage.getJsonFromLocal("J")).toEqual({});
    await LocalStorage.setValue("J", "{broken");
    expect(await LocalStorage.getJsonFromLocal("J")).toBeNull();
  });

  it("converts through getValue, giving null when the text does not parse", async () => {
    await LocalStorage.setValue("N", "12");
    expect(await LocalStorage.getValue("N", "int")).toBe(12);
    expect(await LocalStorage.getValue("N", "double")).toBe(12);
    await LocalStorage.setValue("N", "x");
    // The failure is caught and logged inside the conversion itself, hence the different log line
    // from the one of `getIntFromLocal`.
    expect(await LocalStorage.getValue("N", "int")).toBeNull();
    expect(log.some((line) => line.startsWith("Type conversion error: "))).toBe(true);
  });
});

describe("failures", () => {
  it("after the device key is lost, old values read as defaults and new writes use the new key", async () => {
    await LocalStorage.setBoolToLocal("IS_LOGGED_IN", true);
    await LocalStorage.setIntToLocal("COUNT", 5);
    await LocalStorage.setJsonToLocal("CACHE", { a: 1 });
    // Removing the stored entry makes the next `start` generate a new key; the ciphers in the box
    // still belong to the old one.
    await keys.remove(DEVICE_KEY_ENTRY);
    EncryptionService.reset();
    await start();
    // Decryption fails, so `getValue` hands back the raw "iv:cipher" text. That is not "true", not
    // an integer and not JSON, which leads each typed reader to its fallback.
    expect(await LocalStorage.getBoolFromLocal("IS_LOGGED_IN")).toBe(false);
    expect(await LocalStorage.getIntFromLocal("COUNT")).toBe(0);
    expect(await LocalStorage.getJsonFromLocal("CACHE")).toBeNull();
    await LocalStorage.setBoolToLocal("IS_LOGGED_IN", true);
    expect(await LocalStorage.getBoolFromLocal("IS_LOGGED_IN")).toBe(true);
  });

  it("never writes a value in the clear when encryption fails; it is kept in memory for this run", async () => {
    await LocalStorage.setValue("SECRET", "old");
    // With the key forgotten, `encrypt` throws inside `setValues`, which sends the value to the
    // in-memory map.
    EncryptionService.reset();
    await LocalStorage.setValue("SECRET", "p@ssw0rd");
    expect([...rawBox().values()]).not.toContain("p@ssw0rd");
    // The older cipher is deleted as well; otherwise "old" would come back after a restart in
    // place of the newer value.
    expect(rawBox().has("SECRET")).toBe(false);
    expect(await LocalStorage.getValue("SECRET")).toBe("p@ssw0rd");
    expect(log).toContain(
      'setValue error for key "SECRET": EncryptionService not initialized. Call initialize() at app startup.',
    );
  });

  it("raises the initialisation failure from setters and gives defaults from readers before init", async () => {
    // The cast reaches the private static field, so the state before `init` can be recreated
    // although `beforeEach` has already run it.
    const box = LocalStorage as unknown as { box: unknown };
    box.box = undefined;
    // Encryption still works here. The put fails for want of a box, and the fallback to memory
    // asks for the same box outside its own `try`, so the error reaches the caller.
    await expect(LocalStorage.setValue("K", "v")).rejects.toThrow(
      "LocalStorage not initialized. Call init() at app startup.",
    );
    expect(await LocalStorage.getValue("K")).toBeNull();
    expect(await LocalStorage.getBoolFromLocal("K", true)).toBe(true);
    expect(() => LocalStorage.removeValue("K")).not.toThrow();
    expect(log.some((line) => line.startsWith('removeValue error for key "K": '))).toBe(true);
  });
});

describe("IndexedDB box", () => {
  it("keeps writes in order across a re-open", async () => {
    const box = await indexedDbBoxFactory.open("ordering");
    box.put("k", "1");
    box.put("k", "2");
    box.delete("gone");
    box.put("k", "3");
    await box.flush();
    // A second open shows what reached the database, not just what the first box holds in memory.
    const reopened = await indexedDbBoxFactory.open("ordering");
    expect(reopened.get("k")).toBe("3");
  });

  it("writes a value only where the key has none, also when another tab wrote it after this box was read", async () => {
    // Both boxes are opened before the write, so this tab's copy has no "flag". Checking that copy
    // alone would overwrite the other tab's "true" with "false".
    const thisTab = await indexedDbBoxFactory.open("two-tabs");
    const otherTab = await indexedDbBoxFactory.open("two-tabs");
    otherTab.put("flag", "true");
    await otherTab.flush();
    thisTab.putIfAbsent("flag", "false");
    thisTab.putIfAbsent("fresh", "false");
    await thisTab.flush();
    const reopened = await indexedDbBoxFactory.open("two-tabs");
    expect([reopened.get("flag"), reopened.get("fresh")]).toEqual(["true", "false"]);

    // A later write of the same key in one batch still has the last word.
    thisTab.putIfAbsent("later", "false");
    thisTab.put("later", "true");
    await thisTab.flush();
    expect((await indexedDbBoxFactory.open("two-tabs")).get("later")).toBe("true");
  });
});
