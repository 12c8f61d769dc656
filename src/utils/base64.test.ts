/*
 * Checks that encoding and decoding undo each other and that malformed text is refused.
 */
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./base64";

describe("strict standard Base64", () => {
  it("round-trips bytes of every value and length", () => {
    // 70,000 bytes fill two chunks of 32,768 and part of a third, so joining chunks is covered.
    for (const length of [0, 1, 2, 3, 70_000]) {
      // 37 is odd, so 256 steps reach every byte value.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 37) % 256);
      expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    }
  });

  it.each([
    ["a length that is no whole block", "QUJ"],
    ["white space inside", "Q UJ"],
    ["a tab inside a padded block", "QUJ\tZA=="],
    ["padding in the middle", "QU=jZA=="],
    ["a character outside the alphabet", "QU*j"],
    ["the URL alphabet", "QU-_"],
  ])("refuses %s", (_case, text) => {
    expect(() => base64ToBytes(text)).toThrow("Invalid Base64 text");
  });
});
