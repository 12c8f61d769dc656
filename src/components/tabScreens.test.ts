import { describe, expect, it } from "vitest";
import { setTabScreens, tabScreen } from "./tabScreens";

const Home = () => null;
const Search = () => null;

describe("the dashboard's tab screens", () => {
  it("draw a tab whose code is at hand at once, and never switch what a tab is drawn with", async () => {
    const loaders = setTabScreens({
      home: async () => ({ default: Home }),
      search: async () => ({ default: Search }),
    });
    // Asked before its code is in: the lazy screen, kept even once the code arrives.
    const early = tabScreen("search");
    expect(early).not.toBe(Search);
    await loaders.home();
    await loaders.search();
    expect(tabScreen("home")).toBe(Home);
    expect(tabScreen("search")).toBe(early);
    expect(tabScreen("profile")).toBeUndefined();
  });
});
