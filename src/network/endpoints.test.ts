/*
 * Checks the exact text of the query strings built in endpoints: the table compares whole
 * addresses, so the order of parameters counts as much as their values, and the last case covers a
 * single encoded pair.
 */
import { describe, expect, it } from "vitest";
import { getEndPoint, queryParam } from "./endpoints";

describe("getEndPoint", () => {
  it.each<[string, Parameters<typeof getEndPoint>[1], string]>([
    ["paged", { page: 2, perPages: 10 }, "plan-list?per_page=10&page=2"],
    [
      "paged with items",
      { page: 1, perPages: 15, params: ["type=mark_as_read"] },
      "plan-list?per_page=15&page=1&type=mark_as_read",
    ],
    ["items only", { params: ["a=1", "b=2"] }, "plan-list?a=1&b=2"],
    ["nothing", {}, "plan-list"],
    ["empty items", { params: [] }, "plan-list"],
    [
      "pairs are encoded",
      {
        params: [
          ["search", "تام & جری #1+=?"],
          ["id", 5],
        ],
      },
      `plan-list?search=${encodeURIComponent("تام & جری #1+=?")}&id=5`,
    ],
    [
      "ready texts keep their form",
      { params: ["search_type=movie&access=free"] },
      "plan-list?search_type=movie&access=free",
    ],
  ])("%s", (_case, options, expected) => {
    expect(getEndPoint("plan-list", options)).toBe(expected);
  });

  it("encodes outside text so it cannot add parameters", () => {
    // The "&" and "=" inside the value come out as %26 and %3D, so the whole text stays the value
    // of q and no separate user_id parameter appears.
    expect(queryParam("q", "a&user_id=1")).toBe("q=a%26user_id%3D1");
  });
});
