/*
 * Checks unit choice, rounding and Persian digits; 9.96 is below ten, yet rounds to 10 and shows
 * no decimal part.
 */
import { describe, expect, it } from "vitest";
import { formatStorageSize } from "./storageSize";

describe("formatStorageSize", () => {
  it.each([
    [0, "۰ کیلوبایت"],
    [512, "۰٫۵ کیلوبایت"],
    [1536, "۱٫۵ کیلوبایت"],
    [25 * 1024 ** 2, "۲۵ مگابایت"],
    [9.96 * 1024 ** 3, "۱۰ گیگابایت"],
    [1.24 * 1024 ** 3, "۱٫۲ گیگابایت"],
  ])("%d bytes read %s", (bytes, text) => {
    expect(formatStorageSize(bytes)).toBe(text);
  });
});
