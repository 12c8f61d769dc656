// Reading a 1 MB content-list reply into poster cards, against a bare JSON.parse of the same text.
import { posterJson, titles } from "../demo-service/data/catalogue";
import { ListResponse } from "../src/models/ListResponse";
import { atMost, emitRows } from "./benchReport";

const origin = "https://zerafin.example";

/** A content-list reply of seeded cards with fresh ids and names, grown to about the given size. */
function makeReply(targetBytes: number): { text: string; cards: number } {
  // The reply holds this same array, so cards pushed in the loop end up in the text serialised at
  // the end.
  const data: unknown[] = [];
  const reply = { status: true, message: "", name: "فیلم‌ها", data };
  // Counted in string length, not bytes: Persian letters take more than one byte in UTF-8, so the
  // finished text exceeds the target in bytes.
  let size = JSON.stringify(reply).length;
  for (let i = 0; size < targetBytes; i++) {
    const card = posterJson(titles[i % titles.length].id, origin) as Record<string, unknown> & {
      details: Record<string, unknown>;
    };
    card.id = 10_000 + i;
    card.details.id = 10_000 + i;
    card.details.name = `${card.details.name} ${i}`;
    // The extra one stands for the comma between cards.
    size += JSON.stringify(card).length + 1;
    data.push(card);
  }
  return { text: JSON.stringify(reply), cards: data.length };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 21 rounds this is index 10, the exact middle; an even count would give the upper of the
  // two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

export function benchContent(rounds = 21): {
  bytes: number;
  cards: number;
  parseMs: number;
  modelMs: number;
} {
  const { text, cards } = makeReply(1024 * 1024);
  const parse: number[] = [];
  const model: number[] = [];
  // Warm both paths first so the figures compare optimised code.
  for (let i = 0; i < 5; i++) ListResponse.fromListJson(JSON.parse(text));
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - start);
    start = performance.now();
    // Parses again inside the timed span, so the model figure includes the parse: a ratio of 2
    // means building the cards took as long as parsing.
    const response = ListResponse.fromListJson(JSON.parse(text));
    model.push(performance.now() - start);
    // Checked after the clock is read, so it adds nothing to the sample.
    if (response.data.length !== cards) throw new Error("cards lost");
  }
  return { bytes: Buffer.byteLength(text), cards, parseMs: median(parse), modelMs: median(model) };
}

// Importing the module runs no benchmark; only starting this script directly does.
if (process.argv[1]?.endsWith("benchContent.ts")) {
  const result = benchContent();
  emitRows([
    atMost(
      {
        figure: `a ${(result.bytes / 1024).toFixed(0)} KB content-list reply read into ${result.cards} poster cards`,
        unit: "ms",
        app: result.modelMs,
        reference: result.parseMs,
        referenceName: "JSON.parse of the same text",
      },
      2,
    ),
  ]);
}
