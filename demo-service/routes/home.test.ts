// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standIn } from "./route.testkit";

type Card = { id: number; details: { name: string; content_rating?: unknown } };
/**
 * Collects the name of every record with details, at any depth, so a test need not know how the
 * sections are nested. Names are not deduplicated, and a title shown in two sections appears
 * twice.
 */
const names = (value: unknown): string[] => {
  const found: string[] = [];
  const walk = (item: unknown) => {
    if (Array.isArray(item)) item.forEach(walk);
    else if (item && typeof item === "object") {
      const record = item as Record<string, unknown>;
      if (record.details && typeof record.details === "object") found.push((record as Card).details.name);
      // The walk goes on inside a record that was already counted, so cards nested in other cards
      // are found too.
      Object.values(record).forEach(walk);
    }
  };
  walk(value);
  return found;
};

describe("home dashboard stand-in", () => {
  it("serves every section the home tab draws, with the first stage's rows in the first reply", async () => {
    const { call } = await standIn();
    const first = (await call("v3/dashboard-detail")).json.data as Record<string, unknown>;
    const second = (await call("v3/dashboard-detail-data")).json.data as Record<string, unknown>;
    // The key is passed to expect as its message, so a failure names the missing section.
    for (const key of [
      "top_10",
      "custom_ads",
      "latest_movie",
      "pay_per_view",
      "popular_language",
      "popular_movie",
    ])
      expect(first[key], key).toBeDefined();
    for (const key of [
      "top_channel",
      "popular_tvshow",
      "personality",
      "free_movie",
      "genres",
      "popular_videos",
      "other_section",
    ])
      expect(second[key], key).toBeDefined();
    // The call has no token, and a guest has no saved positions, but the section must still be
    // there as an empty list.
    expect((first.continue_watch as unknown[]).length).toBe(0);
  });

  it("gives a child profile only what its age limit allows, in both stages", async () => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    // The profile must be selected first, because the dashboard calls below send only the token
    // and name no profile.
    expect((await call("select-userprofile/12", { token, body: {} })).status).toBe(200);
    const shown = [
      ...names((await call("v3/dashboard-detail", { token })).json.data),
      ...names((await call("v3/dashboard-detail-data", { token })).json.data),
    ];
    // One permitted title must be present; otherwise two empty replies would pass the checks for
    // the absent ones.
    expect(shown).toContain("کوچه‌های بی‌نام");
    for (const adult of ["سکوت زمستان", "غبار شمال", "پروندهٔ سرخ"]) expect(shown).not.toContain(adult);
  });

  it("inflates the dashboard for the benchmark with distinct pictures, and a reset restores it", async () => {
    const { call, control } = await standIn();
    // Three sections of five posters make 15 cards, and the set below proves that no two share a
    // picture.
    expect(await control("dashboard-inflate", { sections: 3, posters: 5 })).toEqual({ inflated: true });
    const other = (await call("v3/dashboard-detail-data")).json.data as {
      other_section: { slug: string; data: { poster_image: string }[] }[];
    };
    const bench = other.other_section.filter((entry) => entry.slug.startsWith("bench-"));
    expect(bench.map((entry) => entry.data.length)).toEqual([5, 5, 5]);
    expect(new Set(bench.flatMap((entry) => entry.data.map((card) => card.poster_image))).size).toBe(15);
    // A negative count has to be refused with an error.
    expect((await control("dashboard-inflate", { sections: -1, posters: 5 })).error).toBeDefined();
    await control("reset");
    // The dashboard is fetched again after the reset, as the earlier reply could not show the
    // change.
    const reset = (await call("v3/dashboard-detail-data")).json.data as { other_section: { slug: string }[] };
    expect(reset.other_section.some((entry) => entry.slug.startsWith("bench-"))).toBe(false);
  });
});
