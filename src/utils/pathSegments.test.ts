/*
 * Checks that fillPath builds a path only from plain values and gives undefined as soon as one
 * value is not plain. The refused rows cover path climbing, separators, queries and ids that are
 * not canonical positive integers.
 */
import { describe, expect, it } from "vitest";
import { fillPath } from "./pathSegments";

describe("fillPath", () => {
  // The explicit tuple type lets rows mix string, number and array values with an undefined
  // result. The id 9007199254740993 is refused because it lies above the largest safe integer and
  // would be rounded to 9007199254740992, a different id. "a%2Fb" fails on its percent sign, which
  // no slug may hold, so it is never encoded a second time.
  it.each<[string, string, Record<string, unknown>, string | undefined]>([
    ["a slug", "/help/page/:slug", { slug: "terms-conditions" }, "/help/page/terms-conditions"],
    ["a Persian slug, encoded", "page/:slug", { slug: "درباره‌ما" }, `page/${encodeURIComponent("درباره‌ما")}`],
    ["a page id as its slug", "page/:slug", { slug: "12" }, "page/12"],
    ["a slug that walks up", "page/:slug", { slug: "../../api/v3/profile-details" }, undefined],
    ["a slug of dots", "page/:slug", { slug: ".." }, undefined],
    ["a slug with a dot", "page/:slug", { slug: "about.html" }, undefined],
    ["a slug with a query", "page/:slug", { slug: "help?x=1" }, undefined],
    ["a slug with a space", "page/:slug", { slug: "about us" }, undefined],
    ["an encoded slash", "page/:slug", { slug: "a%2Fb" }, undefined],
    ["an empty slug", "page/:slug", { slug: "" }, undefined],
    ["a slug that is no text", "page/:slug", { slug: ["help"] }, undefined],
    ["a type and an id", "/content/:type/:id", { type: "tv_show", id: 42 }, "/content/tv_show/42"],
    ["an id as text", "/content/:type/:id", { type: "movie", id: "42" }, "/content/movie/42"],
    ["an id with a sign", "/content/:type/:id", { type: "movie", id: "+42" }, undefined],
    ["an id with a leading zero", "/content/:type/:id", { type: "movie", id: "042" }, undefined],
    ["an id 0", "/content/:type/:id", { type: "movie", id: 0 }, undefined],
    ["a negative id", "download-invoice/:id", { id: -1 }, undefined],
    ["a fractional id", "download-invoice/:id", { id: 1.5 }, undefined],
    ["an id past the safe integers", "download-invoice/:id", { id: "9007199254740993" }, undefined],
    ["an id in Persian digits", "download-invoice/:id", { id: "۴۲" }, undefined],
    ["a type that walks up", "/content/:type/:id", { type: "../admin", id: 1 }, undefined],
    ["a type with a slash", "online-screening-checkout/:type/:id", { type: "movie/1", id: 1 }, undefined],
    ["a missing value", "/content/:type/:id", { id: 1 }, undefined],
  ])("%s", (_case, pattern, values, expected) => {
    expect(fillPath(pattern, values)).toBe(expected);
  });

  it("knows no parameter beyond id, type and slug", () => {
    // A parameter name without a rule is a mistake in the pattern rather than bad input, so it
    // throws instead of giving undefined; the arrow function lets expect catch the error.
    expect(() => fillPath("/x/:name", { name: "a" })).toThrow(/:name/);
  });
});
