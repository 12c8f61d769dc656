/*
 * Checks matchPath with one table of paths that must match, comparing the extracted parameters,
 * and one of paths that must give null.
 */
import { describe, expect, it } from "vitest";
import { matchPath } from "./matchPath";

describe("matchPath", () => {
  it.each([
    ["/splash", "/splash", {}],
    ["/content/:type/:id", "/content/movie/12", { type: "movie", id: "12" }],
    ["/person/:name", "/person/%D8%B3%D8%A7%D8%B1%D8%A7", { name: "سارا" }],
    ["/files/*", "/files/a/b", { "*": "a/b" }],
    ["/dashboard", "/dashboard/", {}],
  ])("%s matches %s", (pattern, path, params) => {
    // A failed match gives undefined here, which differs from {}, so rows without parameters still
    // prove a match.
    expect(matchPath(pattern, path)?.params).toEqual(params);
  });

  it.each([
    ["/splash", "/"],
    ["/content/:type/:id", "/content/movie"],
    ["/dashboard", "/dashboard/extra"],
  ])("%s does not match %s", (pattern, path) => {
    expect(matchPath(pattern, path)).toBeNull();
  });
});
