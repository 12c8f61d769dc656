/*
 * Checks which addresses the app accepts for help pages, for links inside them and for
 * notification pictures. Each table row is one call, and accepted addresses are compared as whole
 * strings, so scheme, port and path all count. A refused page gives undefined, a refused link
 * false and a refused picture an empty string.
 */
import { describe, expect, it } from "vitest";
import { notificationArtworkUrl } from "./notificationArtworkUrl";
import { isSupportLink, supportPageUri } from "./supportAddress";

describe("supportPageUri", () => {
  it.each([
    ["page/terms", "https://zerafin.example", "https://zerafin.example/page/terms"],
    ["page/terms", "https://zerafin.example/app/", "https://zerafin.example/app/page/terms"],
    ["/app/page/terms", "https://zerafin.example/app", "https://zerafin.example/app/page/terms"],
    ["/page/terms", "https://zerafin.example/app", "https://zerafin.example/app/page/terms"],
    ["https://zerafin.example/page/a", "https://zerafin.example", "https://zerafin.example/page/a"],
    ["https://evil.example/page/a", "https://zerafin.example", undefined],
    ["//evil.example/page/a", "https://zerafin.example", undefined],
    ["javascript:alert(1)", "https://zerafin.example", undefined],
    ["https://user@zerafin.example/a", "https://zerafin.example", undefined],
    ["http://localhost:3000/page/a", "http://10.0.2.2:8080", "http://10.0.2.2:8080/page/a"],
    ["http://localhost:3000/page/a", "https://zerafin.example", undefined],
    ["  ", "https://zerafin.example", undefined],
    ["page/a", "ftp://zerafin.example", undefined],
  ])("%s on %s → %s", (page, base, expected) => {
    expect(supportPageUri(page, base)?.href).toBe(expected);
  });
});

describe("isSupportLink", () => {
  // "mailto:" and "tel:" parse as URLs with an empty path, so it is the path check that refuses
  // them, not the parser.
  it.each([
    ["https://a.example/x", true],
    ["http://a.example/x", true],
    ["mailto:help@a.example", true],
    ["mailto:", false],
    ["tel:+982100000000", true],
    ["tel:", false],
    ["javascript:alert(1)", false],
    ["https://u:p@a.example/", false],
    ["data:text/html,x", false],
  ])("%s → %s", (link, expected) => {
    expect(isSupportLink(new URL(link))).toBe(expected);
  });
});

describe("notificationArtworkUrl", () => {
  // Unlike a help page, a picture may come from another host. The loader name is refused in any
  // case and with a query after it, but the same name inside the query of a.png does no harm to
  // that picture.
  it.each([
    ["https://cdn.example/a.jpg", "https://zerafin.example", "https://cdn.example/a.jpg"],
    ["http://localhost/storage/a.jpg", "http://10.0.2.2:8000", "http://10.0.2.2:8000/storage/a.jpg"],
    ["storage/a.jpg", "https://zerafin.example/app", "https://zerafin.example/app/storage/a.jpg"],
    ["/app/storage/a.jpg", "https://zerafin.example/app", "https://zerafin.example/app/storage/a.jpg"],
    ["/storage/a.jpg", "https://zerafin.example/app", "https://zerafin.example/app/storage/a.jpg"],
    ["/images/LOADER.GIF", "https://zerafin.example", ""],
    ["/images/loader.gif?v=2", "https://zerafin.example", ""],
    [
      "/images/a.png?x=loader.gif",
      "https://zerafin.example",
      "https://zerafin.example/images/a.png?x=loader.gif",
    ],
    ["/storage/default-image/a.png", "https://zerafin.example", ""],
    ["/storage/poster-placeholder.png", "https://zerafin.example", ""],
    ["//cdn.example/a.jpg", "https://zerafin.example", ""],
    ["javascript:alert(1)", "https://zerafin.example", ""],
    ["", "https://zerafin.example", ""],
  ])("%s on %s → %j", (address, origin, expected) => {
    // The %j in the case name prints a refused picture as "", which would otherwise be invisible
    // in the test report.
    expect(notificationArtworkUrl(address, origin)).toBe(expected);
  });
});
