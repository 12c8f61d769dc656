/*
 * Checks how the list screens turn a tab, an argument and the configuration into a search query,
 * and how the returned pages join into one list. The query builders are tested by input and output
 * alone. The two list controllers run against a fake content search that picks its reply by the
 * page number in the query; a test waits on the controller's current load, then reads its list,
 * its flags or the queries sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  contentListType,
  filteredPageQuery,
  filteredSearchType,
  filterTabsFor,
  genreSearchType,
} from "../../controllers/catalogueListQuery";
import { mergePosterPage } from "../../controllers/posterPaging";
import { ArgumentModel } from "../../models/ArgumentModel";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { ContentData } from "../../models/content/ContentData";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { session } from "../../session/sessionState";
import { GenresDetailsController, genreArgument } from "../genres/GenresDetailsController";
import { FilteredContentListController } from "./FilteredContentListController";

const config = (flags: Record<string, number>) => ConfigurationResponse.fromJson(flags);

/**
 * The id goes on both the card and its details, while the type sits on the details. The duplicate
 * test needs both, since it expects movie 31 and tvshow 31 to count as two posters.
 */
function poster(id: number, type = "movie"): PosterDataModel {
  const details = ContentData.empty();
  details.type = type;
  details.id = id;
  const card = new PosterDataModel(details);
  card.id = id;
  return card;
}

// Removes the search spy so its pages can't answer the next test. The session configuration is not
// restored here, which is why a controller test sets its own first.
afterEach(() => vi.restoreAllMocks());

describe("list queries", () => {
  // A missing, empty or numeric extra adds nothing. In the last row the & and = of the text become
  // %26 and %3D, so the text stays one value and can't add a parameter.
  it.each([
    ["movie", undefined, "movie&is_released=1"],
    ["tvshow", "content_type=popular_tvshow", "tvshow&is_released=1&content_type=popular_tvshow"],
    ["video", "", "video&is_released=1"],
    ["movie", 5, "movie&is_released=1"],
    ["movie&user_id=9", undefined, "movie%26user_id%3D9&is_released=1"],
  ])("the full list of %s with extras %j asks for %s", (text, extra, expected) => {
    expect(contentListType(text, extra)).toBe(expected);
  });

  // Tabs come back when movies and shows are both enabled; with one kind or none the result is
  // undefined, not a shorter list.
  it.each([
    [{ enable_movie: 1, enable_tvshow: 1 }, ["all", "movie", "tvshow"]],
    [{ enable_movie: 1, enable_tvshow: 0 }, undefined],
    [{ enable_movie: 0, enable_tvshow: 1 }, undefined],
    [{ enable_movie: 0, enable_tvshow: 0 }, undefined],
  ])("configuration %j gives the tabs %j", (flags, tabs) => {
    expect(filterTabsFor(config(flags))).toEqual(tabs);
  });

  // Under "all" the argument id decides: 0 gives an empty type, 1 leaves video out though it is
  // enabled, and -1 includes video if the configuration has it.
  it.each([
    ["movie", -1, { enable_video: 1 }, "movie"],
    ["all", 0, { enable_video: 1 }, ""],
    ["all", -1, { enable_video: 1 }, "movie,tvshow,video"],
    ["all", 1, { enable_video: 1 }, "movie,tvshow"],
    ["all", -1, { enable_video: 0 }, "movie,tvshow"],
  ])("filtered tab %s with argument id %i and %j searches %j", (tab, id, flags, expected) => {
    expect(filteredSearchType(tab, id, config(flags))).toBe(expected);
  });

  it("a genre page asks for movies and shows under the tab all", () => {
    expect(genreSearchType("all")).toBe("movie,tvshow");
    expect(genreSearchType("tvshow")).toBe("tvshow");
  });

  it("a page query keeps the order and leaves out an empty type", () => {
    expect(filteredPageQuery("genre_id=3&is_released=1", "movie,tvshow", 2)).toBe(
      "genre_id=3&is_released=1&search_type=movie,tvshow&page=2&per_page=30",
    );
    // This base already carries a search_type, so the empty type must not add a second one.
    expect(filteredPageQuery("search_type=movie&access=free&is_released=1", "", 1)).toBe(
      "search_type=movie&access=free&is_released=1&page=1&per_page=30",
    );
  });
});

describe("tabbed lists", () => {
  function serve(pages: Record<number, PosterDataModel[]>) {
    return vi.spyOn(CoreServiceApis, "searchContent").mockImplementation(async (query) => {
      const page = Number(new URLSearchParams(query).get("page"));
      return pages[page] ?? [];
    });
  }

  it("a language opened from its card sends the encoded name, released titles and the tab's type", async () => {
    session.appConfigs = config({ enable_movie: 1, enable_tvshow: 1, enable_video: 1 });
    const search = serve({});
    // The name arrives percent-encoded, with %26 inside it. Decoding it or encoding it again on
    // the way would change the query expected below.
    const controller = new FilteredContentListController(
      new ArgumentModel({ argumentText: "language=%D9%81%D8%A7%D8%B1%D8%B3%DB%8C%26x", argumentId: 1 }),
    );
    controller.onInit();
    await controller.listContentFuture;
    expect(search.mock.calls[0][0]).toBe(
      "language=%D9%81%D8%A7%D8%B1%D8%B3%DB%8C%26x&is_released=1&search_type=movie,tvshow&page=1&per_page=30",
    );
    controller.onClose();
  });

  it("a genre page of 30 asks for one more page; duplicates and an empty page end the list", async () => {
    session.appConfigs = config({ enable_movie: 1, enable_tvshow: 1 });
    // Thirty posters fill a page of per_page=30, so the list isn't at its end yet. Page 2 repeats
    // 30 and brings two posters with id 31, which makes 32 in total; slice(28) shows the last
    // four.
    const first = Array.from({ length: 30 }, (_, i) => poster(i + 1));
    const search = serve({ 1: first, 2: [poster(30), poster(31), poster(31, "tvshow")] });
    const controller = new GenresDetailsController(genreArgument(7));
    controller.onInit();
    await controller.listContentFuture;
    expect(controller.isLastPage).toBe(false);
    await controller.onScroll();
    await controller.listContentFuture;
    expect(controller.listContent.map((p) => `${p.details.type}${p.id}`).slice(28)).toEqual([
      "movie29",
      "movie30",
      "movie31",
      "tvshow31",
    ]);
    expect(controller.isLastPage).toBe(true);
    expect(search.mock.calls.map(([query]) => query)).toEqual([
      "genre_id=7&is_released=1&search_type=movie,tvshow&page=1&per_page=30",
      "genre_id=7&is_released=1&search_type=movie,tvshow&page=2&per_page=30",
    ]);
    controller.onClose();
  });

  it("a tab chosen during a load is ignored; chosen after it, the list restarts at page 1 with its type", async () => {
    session.appConfigs = config({ enable_movie: 1, enable_tvshow: 1 });
    const search = serve({ 1: [poster(1)] });
    const controller = new GenresDetailsController(genreArgument(2));
    controller.onInit();
    // The first load is still out here, so the index stays 0. After the load, index 2 picks
    // tvshow, the third of all, movie and tvshow.
    controller.selectTab(1);
    expect(controller.selectedTabIndex).toBe(0);
    await controller.listContentFuture;
    controller.selectTab(2);
    await controller.listContentFuture;
    expect(controller.selectedTabIndex).toBe(2);
    expect(search.mock.calls.at(-1)?.[0]).toContain("search_type=tvshow&page=1");
    controller.onClose();
  });

  it("a failed page leaves the list as it was and keeps the message", async () => {
    session.appConfigs = config({ enable_movie: 1, enable_tvshow: 1 });
    vi.spyOn(CoreServiceApis, "searchContent").mockRejectedValue("اینترنت در دسترس نیست.");
    const controller = new GenresDetailsController(genreArgument(2));
    controller.listContent = [poster(9)];
    await controller.getListData();
    expect(controller.listContent.map((p) => p.id)).toEqual([9]);
    expect(controller.errorMessage).toBe("اینترنت در دسترس نیست.");
    expect(controller.isLoading).toBe(false);
  });
});

describe("poster paging", () => {
  it("page 1 replaces; a later page appends only posters not listed yet", () => {
    // Both copies arrive within one page, so duplicates must be dropped inside a page too, not
    // just against earlier pages.
    const list = mergePosterPage([], 1, [poster(1), poster(1)]);
    expect(list.map((p) => p.id)).toEqual([1]);
    expect(mergePosterPage(list, 2, []).map((p) => p.id)).toEqual([1]);
    expect(mergePosterPage(list, 1, [poster(2)]).map((p) => p.id)).toEqual([2]);
  });
});
