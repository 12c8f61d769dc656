/*
 * Checks that a text passes only as a bare https origin, or an http one on a loopback host, and
 * comes back in normal form. A single text must also be on the allowed list, while a
 * comma-separated list simply loses the entries that fail.
 */
import { describe, expect, it } from "vitest";
import { allowedOrigin, parseOriginList } from "./secureOrigin";

const allowed = ["https://api.zerafin.ir", "http://localhost:4173"];

describe("allowedOrigin", () => {
  // The whole origin is compared, so a longer host that merely begins with an allowed one, or
  // another port, gives undefined; letter case and a final slash make no difference.
  it.each([
    ["https://api.zerafin.ir", "https://api.zerafin.ir"],
    ["https://API.zerafin.ir/", "https://api.zerafin.ir"],
    ["http://localhost:4173", "http://localhost:4173"],
    ["https://other.zerafin.ir", undefined],
    ["https://api.zerafin.ir.evil.example", undefined],
    ["http://api.zerafin.ir", undefined],
    ["https://user@api.zerafin.ir", undefined],
    ["https://api.zerafin.ir/api", undefined],
    ["https://api.zerafin.ir:8443", undefined],
    ["", undefined],
  ])("%j gives %j", (text, expected) => {
    expect(allowedOrigin(text, allowed)).toBe(expected);
  });
});

it("parseOriginList keeps the secure origins of the list only", () => {
  expect(
    parseOriginList(" https://a.zerafin.ir, http://b.example ,https://c.zerafin.ir/x,,http://127.0.0.1:1"),
  ).toEqual(["https://a.zerafin.ir", "http://127.0.0.1:1"]);
});
