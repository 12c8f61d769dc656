/*
 * Checks where a home section's full list gets its heading and what it shows while the answer is
 * pending. The service calls are replaced by spies, so a case can tell both which title came out
 * and how many requests it cost. The sources are tried in order: built-in title, kept reply, first
 * stage, second stage. The kept reply lives in shared session state, which is cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DashboardDetailResponse } from "../models/catalogue/DashboardDetailResponse";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { sessionCache } from "../session/sessionState";
import { homeSectionTitle, ListHeading } from "./homeSectionLookup";

const reply = (data: Record<string, unknown>) => DashboardDetailResponse.fromJson({ status: true, data });
const named = (name: string) => ({ name, data: [] });

function stages(first: Record<string, unknown>, second: Record<string, unknown>) {
  return [
    vi.spyOn(CoreServiceApis, "getDashboard").mockResolvedValue(reply(first)),
    vi.spyOn(CoreServiceApis, "getDashboardDetailOtherData").mockResolvedValue(reply(second)),
  ];
}

afterEach(() => {
  // Left in place, a kept reply could answer the next case without a request and spoil its call
  // counts.
  sessionCache.cachedDashboardDetail = undefined;
  vi.restoreAllMocks();
});

describe("the heading of a home section's full list", () => {
  it.each([
    ["a section the home tab titles itself", "latest_movie", undefined, "فیلم‌های تازه", [0, 0]],
    ["the kept home reply", "popular_movie", { popular_movie: named("پربازدیدها") }, "پربازدیدها", [0, 0]],
    ["the first stage", "popular_movie", undefined, "فیلم‌های پربازدید", [1, 0]],
    ["the second stage", "top_channel", { popular_movie: named("پربازدیدها") }, "شبکه‌های برتر", [1, 1]],
    ["one of the reply's other sections", "nowruz", undefined, "ویژهٔ نوروز", [1, 1]],
    ["no reply at all", "missing", undefined, undefined, [1, 1]],
  ])("comes from %s", async (_, key, kept, title, calls) => {
    if (kept) sessionCache.cachedDashboardDetail = { status: true, data: kept };
    // The first stage carries top_channel with an empty name, which counts as not found, so that
    // key goes on to the second stage and costs [1, 1].
    const asked = stages(
      { popular_movie: named("فیلم‌های پربازدید"), top_channel: named("") },
      {
        top_channel: named("شبکه‌های برتر"),
        other_section: [{ slug: "nowruz", name: "ویژهٔ نوروز", type: "movie", data: [] }],
      },
    );
    expect(await homeSectionTitle(key)).toBe(title);
    expect(asked.map((spy) => spy.mock.calls.length)).toEqual(calls);
  });

  it("shows nothing while it looks, then the fallback when the home reply fails", async () => {
    let fail: (error: unknown) => void = () => undefined;
    vi.spyOn(CoreServiceApis, "getDashboard").mockImplementation(
      () => new Promise((_, reject) => (fail = reject)),
    );
    const heading = new ListHeading("", "popular_movie");
    // The load runs synchronously up to the dashboard request, so `fail` is already the promise's
    // reject and the lookup flag is set before the next line.
    const loading = heading.load();
    expect(heading.shown("فیلم‌ها")).toBe("");
    fail("مشکلی پیش آمد");
    await loading;
    expect(heading.shown("فیلم‌ها")).toBe("فیلم‌ها");
    expect(new ListHeading("پربازدیدها", "popular_movie").shown("فیلم‌ها")).toBe("پربازدیدها");
  });
});
