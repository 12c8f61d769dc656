import { describe, expect, it } from "vitest";
import { zerafinStoreUrl } from "./storeLinks";
import { _hasVendorMarker, isConfiguredBrandImage } from "./zerafinBranding";

describe("_hasVendorMarker", () => {
  it.each([
    ["https://cdn.example/kestrome/logo.png", false, true],
    ["https://cdn.example/KesTrome.png", false, true],
    ["https://cdn.example/%6Bestrome.png", false, true],
    ["https://cdn.example/quill vane.png", false, true],
    ["https://cdn.example/Quill_Vane.png", false, true],
    ["https://cdn.example/quill.-_vane.png", false, true],
    ["https://cdn.example/quill%20vane.png", false, true],
    ["https://cdn.example/quillvane.png", false, true],
    ["https://cdn.example/storage/quillvane-server/logo.png", false, true],
    ["https://cdn.example/storage/quillvane-server/logo.png", true, false],
    ["https://cdn.example/storage/quillvane-server/quillvane.png", true, true],
    ["https://cdn.example/quill-and-vane.png", false, false],
    ["https://cdn.example/logo%E0%A4%A.png", false, true],
    ["https://cdn.example/logo%C3%28.png", false, true],
    ["https://cdn.example/zerafin.png", false, false],
  ])("%s (brand image %s) → %s", (text, brandImage, marked) => {
    expect(_hasVendorMarker(text, { brandImage })).toBe(marked);
  });
});

describe("zerafinStoreUrl", () => {
  it.each([
    // The brand's own site
    ["  https://zerafin.ir/app  ", true, "https://zerafin.ir/app"],
    ["https://www.zerafin.ir/download", false, "https://www.zerafin.ir/download"],
    ["http://zerafin.ir/app", true, ""],
    ["https://notzerafin.ir/app", true, ""],
    // Play listing and the market form
    [
      "https://play.google.com/store/apps/details?id=ir.zerafin.app",
      true,
      "https://play.google.com/store/apps/details?id=ir.zerafin.app",
    ],
    ["market://details?id=IR.ZERAFIN.APP", true, "market://details?id=IR.ZERAFIN.APP"],
    ["https://play.google.com/store/apps/details?id=com.other.app", true, ""],
    ["https://play.google.com/store/apps/details", true, ""],
    ["https://play.google.com/store/apps/details?id=ir.zerafin.app&id=com.other", true, ""],
    ["https://play.google.com/store/apps/details?id=ir.zerafin.app%ZZ", true, ""],
    ["https://play.google.com/store/apps/details/?id=ir.zerafin.app", true, ""],
    // Iranian stores
    ["https://cafebazaar.ir/app/ir.zerafin.app", true, "https://cafebazaar.ir/app/ir.zerafin.app"],
    [
      "https://www.myket.ir/application/ir.zerafin.app/",
      true,
      "https://www.myket.ir/application/ir.zerafin.app/",
    ],
    ["https://myket.ir/app/com.other.app", true, ""],
    // User information, vendor marks
    ["https://user@play.google.com/store/apps/details?id=ir.zerafin.app", true, ""],
    ["https://@zerafin.ir/app", true, ""],
    ["https://zerafin.ir/kestrome", true, ""],
    ["https://zerafin.ir/quill.vane", true, ""],
    ["https://zerafin.ir/quill vane", true, ""],
    // Apple, only with the Android flag off
    [
      "https://apps.apple.com/us/app/zerafin/id123456",
      false,
      "https://apps.apple.com/us/app/zerafin/id123456",
    ],
    ["itms-apps://itunes.apple.com/app/id123456", false, "itms-apps://itunes.apple.com/app/id123456"],
    ["https://apps.apple.com/us/app/zerafin/id123456", true, ""],
    ["https://apps.apple.com/us/app/zerafin", false, ""],
    ["https://play.google.com/store/apps/details?id=ir.zerafin.app", false, ""],
    ["not a url", true, ""],
    ["", true, ""],
  ])("%s (android %s)", (url, android, expected) => {
    expect(zerafinStoreUrl(url, android)).toBe(expected);
  });
});

describe("isConfiguredBrandImage", () => {
  it.each([
    ["https://cdn.zerafin.ir/logo.png", true],
    ["http://localhost:4173/storage/quillvane-server/loader.gif", true],
    ["https://cdn.example/storage/quillvane-server/quill-vane.gif", false],
    ["https://cdn.example/kestrome.gif", false],
    ["https://cdn.example/Quill Vane.gif", false],
    [" https://cdn.zerafin.ir/logo.png", false],
    ["ftp://cdn.zerafin.ir/logo.png", false],
    ["data:image/png;base64,AAAA", false],
    ["file:///storage/logo.png", false],
    ["https://user:pass@cdn.zerafin.ir/logo.png", false],
    ["/storage/logo.png", false],
    ["", false],
  ])("%s → %s", (url, accepted) => {
    expect(isConfiguredBrandImage(url)).toBe(accepted);
  });
});
