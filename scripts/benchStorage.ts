// Restoring a 1 MB cached reply through the encrypted store against a bare JSON.parse of the same text.
import { inlineBackgroundCompute } from "../src/platform/backgroundCompute";
import { createMemoryBoxFactory } from "../src/platform/keyValueBox";
import { createMemorySecureKeyStore } from "../src/platform/secureKeyStore";
import { EncryptionService } from "../src/session/EncryptionService";
import { LocalStorage } from "../src/session/LocalStorage";
import { setDebugLogSink } from "../src/utils/debugLog";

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

export async function benchStorage(rounds = 15) {
  setDebugLogSink(() => undefined);
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  const reply = makeReply(1024 * 1024);
  const text = JSON.stringify(reply);
  await LocalStorage.setJsonToLocal("CACHE_DASHBOARD_RESPONSE", reply);

  const restore: number[] = [];
  const parse: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    const restored = await LocalStorage.getJsonFromLocal("CACHE_DASHBOARD_RESPONSE");
    restore.push(performance.now() - start);
    if (!restored) throw new Error("restore failed");
    start = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - start);
  }
  return { bytes: text.length, restoreMs: median(restore), parseMs: median(parse) };
}

if (process.argv[1]?.endsWith("benchStorage.ts")) {
  const result = await benchStorage();
  console.log(JSON.stringify(result));
}
