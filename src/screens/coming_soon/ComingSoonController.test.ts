/*
 * Checks the paging and the toggles of the coming-soon controller against a mocked catalogue API.
 * The paging tests record which pages were asked for and compare them with the resulting list,
 * including empty pages, repeated titles and a profile switch in mid-load. The toggle tests look
 * at the item twice, right after the call starts and after it settles, to show that a change
 * appears at once and is undone on failure. Session and toast store are the real shared objects,
 * so the configuration is set anew before each test and the spies are removed after it.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComingSoonModel } from "../../models/catalogue/ComingSoonModel";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import type { LastPageCallback } from "../../network/apiConventions";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { session, sessionCache } from "../../session/sessionState";
import { toastStore } from "../../toasts/toastStore";
import { ComingSoonController } from "./ComingSoonController";

/**
 * Goes through `fromJson`, so the flags a test does not mention get the model's own defaults.
 */
const item = (id: number, type = "movie", name = `t${id}`) => ComingSoonModel.fromJson({ id, type, name });

/** A catalogue whose page n answers `pages[n]` (empty past the end); the last flag as the server says. */
function serve(pages: Record<number, ComingSoonModel[]>, lastPage: number) {
  // Returned to the test and filled as calls come in, so it shows the exact order of requests.
  const asked: number[] = [];
  vi.spyOn(CoreServiceApis, "getComingSoonList").mockImplementation(
    async (list, onLast: LastPageCallback, page) => {
      asked.push(page);
      const items = pages[page] ?? [];
      // Page 1 replaces the contents of the list it is given and later pages append. The array is
      // changed in place, because the caller handed it over to be filled.
      if (page === 1) list.splice(0, list.length);
      list.push(...items);
      // Reports the last page by number and not by emptiness, so a page can be empty without
      // ending the catalogue.
      onLast(page >= lastPage);
      return list as never;
    },
  );
  return asked;
}

beforeEach(() => {
  // Switches the coming-soon feature on. The write is wrapped in an action because the session is
  // shared MobX state.
  runInAction(() => (session.appConfigs = ConfigurationResponse.fromJson({ is_coming_soon: 1 })));
});

// Without this a mocked API or a spied toast store would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("coming-soon paging", () => {
  it("skips at most four empty pages after an empty start page", async () => {
    // No page has items and the last is 99, so only the skip limit can end the search: the start
    // page plus four more makes five requests.
    const asked = serve({}, 99);
    const controller = new ComingSoonController();
    await controller.getListData();
    expect(asked).toEqual([1, 2, 3, 4, 5]);
    expect(controller.page).toBe(5);
    expect(controller.listContent).toEqual([]);
    // Giving up after the limit is not the end of the catalogue, so a later scroll may still go
    // on.
    expect(controller.isLastPage).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it("stops skipping at the first non-empty page", async () => {
    // Pages 1 and 2 are empty and page 3 is both the first with items and the last, so two skips
    // are enough.
    const asked = serve({ 3: [item(1)] }, 3);
    const controller = new ComingSoonController();
    await controller.getListData();
    expect(asked).toEqual([1, 2, 3]);
    expect(controller.listContent.map((i) => i.id)).toEqual([1]);
    expect(controller.isLastPage).toBe(true);
  });

  it("lists a (type, id) once at its first place with its latest data; another type is another title", async () => {
    // Page 2 brings movie 1 again under a new name. It must keep its first place but take the new
    // name, while tvshow 1 stays separate despite the equal id.
    serve({ 1: [item(1), item(2), item(1, "tvshow")], 2: [item(3), item(1, "movie", "renamed")] }, 2);
    const controller = new ComingSoonController();
    await controller.getListData();
    await controller.onScroll();
    expect(controller.listContent.map((i) => `${i.type}/${i.id}/${i.name}`)).toEqual([
      "movie/1/renamed",
      "movie/2/t2",
      "tvshow/1/t1",
      "movie/3/t3",
    ]);
    expect(controller.page).toBe(2);
  });

  it("a request while a load runs joins it; a profile switch drops the late reply and starts over at page 1", async () => {
    // Each mocked request puts its own resolver here, so the test decides when a reply arrives.
    // The request has to be sent synchronously by the load, or `release()` would still be the
    // empty function and the wait would never end.
    let release: () => void = () => undefined;
    const asked: number[] = [];
    vi.spyOn(CoreServiceApis, "getComingSoonList").mockImplementation(async (list, onLast, page) => {
      asked.push(page);
      await new Promise<void>((resolve) => (release = resolve));
      list.push(item(page));
      onLast(false);
      return list as never;
    });
    const controller = new ComingSoonController();
    const first = controller.getListData();
    // The very same promise comes back, and page 4 is never requested, as the list of asked pages
    // confirms.
    expect(controller.load(4)).toBe(first);
    // Moves on to another profile generation while the reply is still held back, so that reply
    // belongs to the old one when it arrives.
    sessionCache.profileContentGeneration += 1;
    release();
    await first;
    expect(controller.listContent).toEqual([]);
    expect(controller.isActiveCatalogue).toBe(false);
    // Page 3 is asked for, but the list belongs to the former profile, so loading begins again at
    // page 1; hence `[1, 1]` below.
    const again = controller.load(3);
    release();
    await again;
    expect(asked).toEqual([1, 1]);
    expect(controller.listContent.map((i) => i.id)).toEqual([1]);
  });
});

describe("coming-soon toggles", () => {
  it.each([
    ["watch list", "saveWatchList", "is_in_watchlist"],
    ["like", "likeContent", "is_likes"],
  ] as const)(
    "a failed %s call shows the change at once, then restores it without any toast",
    async (_name, action, _key) => {
      serve({ 1: [item(1)] }, 1);
      // Both calls are made to fail, so one body serves both rows of the table whichever action is
      // under test.
      vi.spyOn(CoreServiceApis, "saveWatchList").mockRejectedValue("خطای سرور");
      vi.spyOn(CoreServiceApis, "likeContent").mockRejectedValue("خطای سرور");
      const shown = vi.spyOn(toastStore, "show");
      const controller = new ComingSoonController();
      await controller.getListData();
      const title = controller.listContent[0];
      // Copies the two numbers, not the item, so the later change to the item cannot alter what it
      // is compared with.
      const before = [title.isInWatchlist, title.isLikes];
      const done = controller[action](title);
      // Checked before awaiting: the flag has to flip in the same turn as the call, ahead of any
      // reply.
      expect([title.isInWatchlist, title.isLikes]).not.toEqual(before);
      await done;
      expect([title.isInWatchlist, title.isLikes]).toEqual(before);
      // Lets one timer turn pass, so a toast raised shortly after the call settled would still be
      // caught.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(shown).not.toHaveBeenCalled();
    },
  );

  it("a successful like shows its confirmation after the call", async () => {
    serve({ 1: [item(1)] }, 1);
    // Holds the reply back until `answer()` is called, which gives the test a moment in which the
    // like is set but not yet confirmed.
    let answer: () => void = () => undefined;
    vi.spyOn(CoreServiceApis, "likeContent").mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({ status: true, message: "" } as never))),
    );
    const shown = vi.spyOn(toastStore, "show");
    const controller = new ComingSoonController();
    await controller.getListData();
    const done = controller.likeContent(controller.listContent[0]);
    expect(controller.listContent[0].isLikes).toBe(1);
    // The heart changes at once, but the confirmation has to wait for the server.
    expect(shown).not.toHaveBeenCalled();
    answer();
    await done;
    expect(shown.mock.calls.map(([toast]) => toast.text)).toEqual(["پسند ثبت شد."]);
  });

  it("a failed reminder restores the button and shows the error toast", async () => {
    serve({ 1: [item(1)] }, 1);
    // The rejected value is a plain string, and the toast below must show exactly that text.
    vi.spyOn(CoreServiceApis, "saveReminder").mockRejectedValue("یادآوری ثبت نشد");
    const shown = vi.spyOn(toastStore, "show");
    const controller = new ComingSoonController();
    await controller.getListData();
    const title = controller.listContent[0];
    const before = title.isRemind;
    const done = controller.saveRemind(title);
    expect(title.isRemind).toBe(1);
    // Marked as running before the first await, which is what disables the card's reminder button.
    expect(controller.remindInProgress.get(title.id)).toBe(true);
    await done;
    // Polls for the toast, since it may appear only after the save's own promise has settled.
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect(title.isRemind).toBe(before);
    // The entry stays in the map as false; the button is released because the card tests for true.
    expect(controller.remindInProgress.get(title.id)).toBe(false);
    expect(shown.mock.calls.map(([toast]) => [toast.kind, toast.text])).toEqual([
      ["error", "یادآوری ثبت نشد"],
    ]);
  });
});
