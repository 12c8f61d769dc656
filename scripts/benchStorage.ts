// Restoring a 1 MB cached reply through the encrypted store, against the least such a restore must
// do: base64 decoding (atob), a bare AES-CBC decryption of the same text's cipher (WebCrypto) and
// a JSON.parse.
import { inlineBackgroundCompute } from "../src/platform/backgroundCompute";
import { createMemoryBoxFactory } from "../src/platform/keyValueBox";
import { createMemorySecureKeyStore } from "../src/platform/secureKeyStore";
import { EncryptionService } from "../src/session/EncryptionService";
import { LocalStorage } from "../src/session/LocalStorage";
import { setDebugLogSink } from "../src/utils/debugLog";
import { atMost, emitRows } from "./benchReport";

function makeReply(targetBytes: number) {
  const items: unknown[] = [];
  const reply = { status: true, data: { sections: items } };
  let i = 0;
  while (JSON.stringify(reply).length < targetBytes) {
    items.push({
      id: i,
      name: `فیلم شمارهٔ ${i}`,
      description: "داستان یک سفر طولانی در دل کویر و کوهستان، با بازیگرانی تازه‌کار.",
      poster_image: `https://localhost/storage/posters/${i}.jpg`,
      type: i % 2 ? "movie" : "tvshow",
      imdb_rating: (i % 10) + 0.5,
      genres: [
        { id: 1, name: "درام" },
        { id: 2, name: "ماجرایی" },
      ],
    });
    i++;
  }
  return reply;
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The same text encrypted as a store keeps it (base64 of the cipher), and its bare restore. */
async function bareRestore(text: string): Promise<() => Promise<unknown>> {
  const key = await crypto.subtle.generateKey({ name: "AES-CBC", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const cipher = await crypto.subtle.encrypt({ name: "AES-CBC", iv }, key, new TextEncoder().encode(text));
  const stored = Buffer.from(cipher).toString("base64");
  return async () => {
    // As a page decodes base64, with atob.
    const binary = atob(stored);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv }, key, bytes);
    return JSON.parse(new TextDecoder().decode(plain));
  };
}

export async function benchStorage(rounds = 15) {
  setDebugLogSink(() => undefined);
  await EncryptionService.initialize(createMemorySecureKeyStore());
  const boxes = createMemoryBoxFactory();
  await LocalStorage.init(boxes, inlineBackgroundCompute);
  const reply = makeReply(1024 * 1024);
  const text = JSON.stringify(reply);
  await LocalStorage.setJsonToLocal("CACHE_DASHBOARD_RESPONSE", reply);
  const bare = await bareRestore(text);

  const restore: number[] = [];
  const parse: number[] = [];
  // The first rounds warm both paths and are not counted.
  for (let round = -3; round < rounds; round++) {
    // Re-opened as the next run opens it: a value this run wrote or read is known without decryption.
    await LocalStorage.init(boxes, inlineBackgroundCompute);
    let start = performance.now();
    const restored = await LocalStorage.getJsonFromLocal("CACHE_DASHBOARD_RESPONSE");
    const restoreMs = performance.now() - start;
    if (!restored) throw new Error("restore failed");
    start = performance.now();
    await bare();
    if (round < 0) continue;
    parse.push(performance.now() - start);
    restore.push(restoreMs);
  }
  return { bytes: text.length, restoreMs: median(restore), bareMs: median(parse) };
}

if (process.argv[1]?.endsWith("benchStorage.ts")) {
  const result = await benchStorage();
  emitRows([
    atMost(
      {
        figure: `restore of a ${(result.bytes / 1024).toFixed(0)} KB cached reply through the encrypted store`,
        unit: "ms",
        app: result.restoreMs,
        reference: result.bareMs,
        referenceName: "bare atob, AES-CBC decryption and JSON.parse",
      },
      1.5,
    ),
  ]);
}
