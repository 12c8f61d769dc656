import { describe, expect, it } from "vitest";
import { placeholderTitle } from "./placeholderTitle";

describe("placeholderTitle", () => {
  it.each([
    ["/settings", "تنظیمات"],
    ["/subscription", "خرید اشتراک"],
    // Not the plan list: a path that only starts like another page's is not that page.
    ["/subscription-history", "تاریخچهٔ اشتراک"],
    ["/downloads/", "دانلودها"],
    ["/content-list/movie", "فیلم‌ها"],
    ["/content-list/tvshow", "سریال‌ها"],
    ["/content-list/podcast", ""],
    ["/content-list", ""],
    // One title, person or genre: its name is not in the path.
    ["/content/movie/12", ""],
    ["/genre/4", ""],
    ["/person/actor/7", ""],
    ["/rental-history", ""],
    ["/", ""],
  ])("%s → %j", (path, title) => {
    expect(placeholderTitle(path)).toBe(title);
  });
});
