import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { signIn } from "../../session/session.testkit";
import { session } from "../../session/sessionState";
import { watchListRemovalRequest, watchListTabs } from "./WatchListController";

const config = (movie: number, tvshow: number, video: number) =>
  ConfigurationResponse.fromJson({ enable_movie: movie, enable_tvshow: tvshow, enable_video: video });
const card = (id: number, type: string) => PosterDataModel.fromPosterJson({ id, details: { id, type } });

describe("watch list", () => {
  it.each([
    [config(1, 1, 1), ["all", "movie", "tvshow", "video"]],
    [config(1, 1, 0), ["all", "movie", "tvshow"]],
    // One type alone gives no tabs; the previous ones stay as they were.
    [config(0, 1, 0), ["kept"]],
    [config(0, 0, 0), ["kept"]],
  ])("tabs from the configuration (%#)", (configuration, tabs) => {
    expect(watchListTabs(configuration, ["kept"])).toEqual(tabs);
  });

  it("asks to remove every selected title in one request, typed by the first", () => {
    signIn(8);
    const selected = [card(103, "movie"), card(201, "tvshow")];
    expect(watchListRemovalRequest(selected)).toEqual({
      is_ajax: 1,
      id: "103,201",
      profile_id: 30,
      user_id: 8,
      type: "movie",
    });
    runInAction(() => (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 0 })));
    expect(watchListRemovalRequest(selected)).toEqual({ is_ajax: 1, id: "103,201", type: "movie" });
  });
});
