/*
 * Checks how a genre page that knows only an id finds its name and picture by walking the genre
 * list. The list call is replaced by in-memory pages and the title search by an empty reply, so
 * the number of list calls shows how far the walk went.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GenreModel } from "../../models/catalogue/GenreModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { GenresDetailsController, genreArgument } from "./GenresDetailsController";

const genre = (id: number, name = `ژانر ${id}`) =>
  GenreModel.fromJson({ id, name, poster_image: `https://cdn.example.ir/genre-${id}.jpg` });

/** A genre list of pages of two; a page past the end is empty. */
function genrePages(pages: GenreModel[][], { ignoresPage = false } = {}) {
  return vi.spyOn(CoreServiceApis, "getGenresList").mockImplementation(async (_list, onLastPage, page) => {
    const items = pages[ignoresPage ? 0 : page - 1] ?? [];
    // A page counts as the last unless it holds exactly two genres, so [genre(4)] ends the list.
    onLastPage(items.length !== 2);
    return items as never;
  });
}

function open(opened: GenreModel) {
  const controller = new GenresDetailsController(genreArgument(opened.id), opened);
  controller.onInit();
  return controller;
}

afterEach(() => vi.restoreAllMocks());

describe("a genre page opened by its address", () => {
  it.each([
    ["on the first page", [[genre(1), genre(2, "درام")]], "درام", 1],
    [
      "on a later page",
      [
        [genre(1), genre(3)],
        [genre(4), genre(2, "درام")],
      ],
      "درام",
      2,
    ],
    ["nowhere", [[genre(1), genre(3)], [genre(4)]], "", 2],
  ])("finds its name and picture in the genre list %s", async (_, pages, name, calls) => {
    vi.spyOn(CoreServiceApis, "searchContent").mockResolvedValue([]);
    const lookup = genrePages(pages);
    const controller = open(genre(2, ""));
    // Counted before init is called again: a genre found nowhere keeps its empty name, so another
    // init could start a second walk.
    await vi.waitFor(() => expect(lookup).toHaveBeenCalledTimes(calls));
    await controller.init();
    expect(controller.genre.name).toBe(name);
    if (name) expect(controller.genre.posterImage).toBe("https://cdn.example.ir/genre-2.jpg");
    controller.onClose();
  });

  it("stops asking a service that answers every page with the same genres", async () => {
    vi.spyOn(CoreServiceApis, "searchContent").mockResolvedValue([]);
    // Page 1 brings ids 1 and 3 and is not marked last. Page 2 repeats them, and a page without a
    // new id ends the walk, hence two calls. The init below joins the lookup already running, so
    // it adds none.
    const lookup = genrePages([[genre(1), genre(3)]], { ignoresPage: true });
    const controller = open(genre(2, ""));
    await controller.init();
    expect([lookup.mock.calls.length, controller.genre.name]).toEqual([2, ""]);
    controller.onClose();
  });

  it("asks nothing when it was tapped with its genre", async () => {
    vi.spyOn(CoreServiceApis, "searchContent").mockResolvedValue([]);
    const lookup = genrePages([]);
    const controller = open(genre(2, "درام"));
    await controller.init();
    expect(lookup).not.toHaveBeenCalled();
    controller.onClose();
  });
});
