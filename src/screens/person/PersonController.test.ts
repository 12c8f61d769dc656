/*
 * Checks how a person's works are asked for: first the query text built from an argument and a
 * type filter, then a controller run against stubbed service calls, where the requests sent show
 * which filter each tab leads to.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArgumentModel } from "../../models/ArgumentModel";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { session } from "../../session/sessionState";
import { PersonController, personWorksQuery } from "./PersonController";

// The spies sit on the shared `CoreServiceApis`, so without this their stubs would carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe("a person's works", () => {
  it.each([
    ["id=7&type=actor", "movie,tvshow", "actor_id=7&is_released=1&search_type=movie,tvshow"],
    ["id=9&type=director", "movie", "director_id=9&is_released=1&search_type=movie"],
    ["id=9&type=writer", "tvshow", "id=9&type=writer&is_released=1&search_type=tvshow"],
    ["", "movie,tvshow", "is_released=1&search_type=movie,tvshow"],
  ])("%j with %j asks %j", (argument, filter, query) => {
    expect(personWorksQuery(argument, filter)).toBe(query);
  });

  // With one catalogue off there are no tabs, so selecting index 1 still asks for both types: the
  // filter falls back to "all" whenever the tab list is empty.
  it.each([
    [{ enable_movie: 1, enable_tvshow: 1 }, ["all", "movie", "tvshow"], ["movie,tvshow", "movie"]],
    [{ enable_movie: 1, enable_tvshow: 0 }, [], ["movie,tvshow", "movie,tvshow"]],
  ])("tabs follow the catalogues the configuration has on (%j)", async (config, tabs, filters) => {
    runInAction(() => (session.appConfigs = ConfigurationResponse.fromJson(config)));
    vi.spyOn(CoreServiceApis, "getCastDetails").mockRejectedValue("مشکلی پیش آمد");
    const search = vi.spyOn(CoreServiceApis, "searchContent").mockResolvedValue([new PosterDataModel()]);
    const controller = new PersonController(new ArgumentModel({ argumentText: "id=7&type=actor" }));
    await controller.init();
    expect([...controller.filterTabs]).toEqual(tabs);
    controller.selectTab(1);
    // `selectTab` starts its load without returning the promise, so the second request has to be
    // waited for.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search.mock.calls.map(([query]) => query.split("search_type=")[1])).toEqual(filters);
    // A failed person read keeps the empty person, and the works still show.
    expect(controller.personData.id).toBe(-1);
    expect(controller.loadState).toBe("done");
  });
});
