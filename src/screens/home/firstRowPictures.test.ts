/*
 * Checks which picture addresses firstRowPictures returns, and in what order, as sign-in, continue
 * watching and films are switched on and off. One payload serves all cases; each case changes only
 * the shared session, so it has to set every value it depends on.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { DashboardModel } from "../../models/catalogue/DashboardDetailResponse";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { session } from "../../session/sessionState";
import { firstRowPictures } from "./firstRowPictures";

const card = (id: number) => ({
  id,
  poster_image: `https://cdn.example/${id}.jpg`,
  details: { id, name: `t${id}` },
});
/**
 * Ids count up from the first: row(10, 6) holds 10 to 15, two cards more than a row may
 * contribute, so a missing cut would show.
 */
const row = (from: number, count: number) => ({
  name: "row",
  data: Array.from({ length: count }, (_, i) => card(from + i)),
});
const payload = DashboardModel.fromJson({
  continue_watch: [
    { id: 1, thumbnail_image: "https://cdn.example/still-1.jpg", details: { id: 1, name: "a" } },
    { id: 2, thumbnail_image: "https://cdn.example/still-2.jpg", details: { id: 2, name: "b" } },
  ],
  top_10: row(10, 6),
  latest_movie: row(20, 6),
});

describe("the pictures asked for before the home's rows are drawn", () => {
  it.each([
    // The rows the home shows first, the first four cards of each, in order.
    [true, 1, 1, ["still-1", "still-2", "10", "11", "12", "13"]],
    [false, 1, 1, ["10", "11", "12", "13", "20", "21", "22", "23"]],
    [true, 0, 1, ["10", "11", "12", "13", "20", "21", "22", "23"]],
    [false, 1, 0, ["10", "11", "12", "13"]],
  ])("signed in %s, continue watching %i, films %i", (signedIn, continueWatch, films, expected) => {
    runInAction(() => {
      session.isLoggedIn = signedIn;
      session.appConfigs = ConfigurationResponse.fromJson({
        continue_watch: continueWatch,
        enable_movie: films,
      });
    });
    // Reduces an address to its bare file name, "still-1" for the first entry. An address that
    // does not match becomes undefined and fails the comparison.
    const names = firstRowPictures(payload).map((address) => /\/([\w-]+)\.jpg$/.exec(address)?.[1]);
    expect(names).toEqual(expected);
  });
});
