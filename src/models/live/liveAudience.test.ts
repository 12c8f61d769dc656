/*
 * Pins down three live-TV rules: which channel ids a health poll asks about, how a status text
 * becomes a stream state, and which channels a profile may see. The access cases build their
 * objects through the JSON readers of ContentData and WatchingProfileModel, so each rating passes
 * through its reader before liveChannelAllowed looks at contentRating.
 */
import { describe, expect, it } from "vitest";
import { ContentData } from "../content/ContentData";
import { WatchingProfileModel } from "../profiles/WatchingProfileModel";
import { LiveStreamHealth, watchedChannelIds } from "./LiveStreamHealth";
import { liveChannelAllowed } from "./liveChannelAllowed";

const channel = (rating: unknown, isRestricted = 0) =>
  ContentData.fromLiveContentDetailsJson({ id: 1, content_rating: rating, is_restricted: isRestricted });
/**
 * Only an isChild of 1 makes a child profile; for any other value maxAge has no effect on the
 * result.
 */
const member = (isChild: number, maxAge: number) =>
  WatchingProfileModel.fromJson({ id: 3, is_child_profile: isChild, max_content_age: maxAge });

describe("the channels a health poll watches", () => {
  it.each([
    ["repeats, zero and negatives", [5, 0, -2, 5, 3], [3, 5]],
    ["slider order first, rows after, sorted", [7, 5, 7, 9], [5, 7, 9]],
    ["nothing", [], []],
  ])("%s", (_name, ids, watched) => {
    expect(watchedChannelIds(ids)).toEqual(watched);
  });

  it("keeps the first 100 distinct ids in order of appearance, then sorts them", () => {
    // The ids run from 1000 down to 851. The first 100 are 1000 to 901, so the sorted result
    // starts at 901; sorting before the cut would keep 851 to 950 instead. The limit is reached
    // inside the first copy of the list.
    const ids = Array.from({ length: 150 }, (_, index) => 1000 - index);
    const watched = watchedChannelIds([...ids, ...ids]);
    expect(watched).toHaveLength(100);
    expect(watched[0]).toBe(901);
    expect(watched.at(-1)).toBe(1000);
  });
});

describe("stream states", () => {
  it.each([
    ["online", "online"],
    [" ONLINE ", "online"],
    ["Offline", "offline"],
    ["live", "checking"],
    ["", "checking"],
    [undefined, "checking"],
  ])("%j reads as %s", (text, health) => {
    expect(LiveStreamHealth.parse(text)).toBe(health);
  });
});

describe("which channels a member may see", () => {
  it("an adult member sees every channel, restricted ones too", () => {
    // Limit 3 and the restricted flag would each block a child from the adult ratings, so this
    // shows that the profile kind is decided first.
    for (const rating of ["adult", 18, "", "General"])
      expect(liveChannelAllowed(channel(rating, 1), member(0, 3))).toBe(true);
  });

  it.each([
    // rating, restricted, age limit, allowed
    ["General", 1, 15, false],
    ["General", 0, 3, true],
    [3, 0, 3, true],
    ["+6", 0, 3, false],
    ["+6", 0, 6, true],
    [12, 0, 9, false],
    [12, 0, 12, true],
    [15, 0, 15, true],
    [13, 0, 15, false],
    [18, 0, 15, false],
    ["adult", 0, 15, false],
    ["", 0, 15, false],
    // an age limit off the steps counts as 3
    [6, 0, 7, false],
    [3, 0, 7, true],
  ])("a child member: rating %j, restricted %i, limit %i → %s", (rating, restricted, limit, allowed) => {
    // The refused 13 under limit 15 shows that being below the limit is not enough: the rating
    // must itself be one of the age steps.
    expect(liveChannelAllowed(channel(rating, restricted), member(1, limit))).toBe(allowed);
  });
});
