/*
 * Checks the two pure functions behind the rental lists: the on-device filter of bought titles and
 * the choice of type tabs. No controller is created and no request is made.
 */
import { describe, expect, it } from "vitest";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { rentalListTabs } from "./RentalListController";
import { filterRentedContent, RENTED_FILTER_LABELS } from "./RentedContentListController";

/**
 * The id is given at both levels of the JSON; the filter reads only details.type.
 */
const card = (id: number, type: string) => PosterDataModel.fromPosterJson({ id, details: { id, type } });
/**
 * One card of each type plus a second movie, so that a filter has to keep more than the first
 * match.
 */
const bought = [card(1, "movie"), card(2, "episode"), card(3, "tvshow"), card(4, "video"), card(5, "movie")];
const ids = (list: PosterDataModel[]) => list.map((item) => item.id);

describe("the my-tickets filter", () => {
  it("offers its four labels in order", () => {
    // The order matters because the screen turns a chip's position into a label.
    expect(RENTED_FILTER_LABELS).toEqual(["همه", "فیلم", "ویدیو", "قسمت‌ها"]);
  });

  it.each([
    ["همه", [1, 2, 3, 4, 5]],
    ["فیلم", [1, 5]],
    ["ویدیو", [4]],
    ["قسمت‌ها", [2]],
    // A show bought as a whole shows under "همه" only; an unknown label keeps everything.
    ["سریال", [1, 2, 3, 4, 5]],
  ])("%s keeps %j", (label, kept) => {
    expect(ids(filterRentedContent(bought, label))).toEqual(kept);
  });

  it("finds nothing under a type that was not bought", () => {
    expect(filterRentedContent([card(2, "episode")], "فیلم")).toEqual([]);
  });
});

describe("the online cinema tabs", () => {
  // The unary plus turns each boolean into the 1 or 0 used by the configuration JSON.
  const config = (movie: boolean, tvshow: boolean, video: boolean) =>
    ConfigurationResponse.fromJson({ enable_movie: +movie, enable_tvshow: +tvshow, enable_video: +video });

  it.each([
    ["all three types", config(true, true, true), [], ["all", "movie", "episode", "video"]],
    ["movies and shows", config(true, true, false), [], ["all", "movie", "episode"]],
    ["only movies: no tabs", config(true, false, false), [], []],
    [
      "a single type keeps the tabs shown before",
      config(false, false, true),
      ["all", "movie"],
      ["all", "movie"],
    ],
  ])("%s", (_case, configuration, previous, tabs) => {
    // The last two rows both enable a single type and differ in the previous tabs, which come back
    // unchanged.
    expect(rentalListTabs(configuration, previous)).toEqual(tabs);
  });
});
