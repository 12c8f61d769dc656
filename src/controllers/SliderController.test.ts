/*
 * Checks when the slider controller lets a banner reply through and how it handles a watch-list
 * change before the server has answered. Service calls are replaced by spies, some with promises
 * that a test settles by hand, so state can be changed or read while a request is still open.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContentData } from "../models/content/ContentData";
import { PosterDataModel } from "../models/content/PosterDataModel";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { session } from "../session/sessionState";
import { PROMOTIONAL_PLACE, SliderController } from "./SliderController";

/**
 * The id goes on both objects: the tests read the card's, while the watch-list call sends the one
 * in the details.
 */
function slide(id: number, inWatchList = 0): PosterDataModel {
  const details = ContentData.empty();
  details.id = id;
  details.type = "movie";
  details.isInWatchlist = inWatchList;
  const card = new PosterDataModel(details);
  card.id = id;
  return card;
}

/** A banner request that answers when told to. */
function heldReply() {
  let answer: (slides: PosterDataModel[]) => void = () => undefined;
  let refuse: (error: unknown) => void = () => undefined;
  vi.spyOn(CoreServiceApis, "getSliderList").mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
  );
  // Wrapped in functions so that the variables are read when called. Returned directly, they would
  // still be the empty placeholders, because the real resolvers exist only once `getSliderList`
  // has run.
  return { answer: (slides: PosterDataModel[]) => answer(slides), refuse: (error: unknown) => refuse(error) };
}

function switchProfile(id: number) {
  const profile = new WatchingProfileModel();
  profile.id = id;
  runInAction(() => (session.selectedAccountProfile = profile));
}

afterEach(() => vi.restoreAllMocks());

describe("banner replies", () => {
  // Each case breaks one of the three conditions a reply must meet: same profile scope, same
  // place, controller still open.
  it.each([
    ["the profile changed", (_controller: SliderController) => switchProfile(77)],
    [
      "the place changed",
      (controller: SliderController) => runInAction(() => (controller.bannerFor = "movie")),
    ],
    ["the controller closed", (controller: SliderController) => controller.onClose()],
  ])("a reply after %s changes neither the slides nor the loading flag", async (_case, change) => {
    const reply = heldReply();
    const controller = new SliderController();
    controller.listContent = [slide(5)];
    const load = controller.getBanner("home");
    // Resolves at once, since `getBanner` does not wait for its load; the request is still open
    // here.
    await load;
    expect(controller.isLoading).toBe(true);
    change(controller);
    reply.answer([slide(1), slide(2)]);
    await controller.listContentFuture;
    // Gives `getListData`, which awaits the same request, a further turn to get past its check.
    await Promise.resolve();
    expect(controller.listContent.map((s) => s.id)).toEqual([5]);
    expect(controller.isLoading).toBe(true);
  });

  it("a current reply replaces the slides; an empty promotional one gets the built-in slide", async () => {
    vi.spyOn(CoreServiceApis, "getSliderList")
      .mockResolvedValueOnce([slide(3)])
      .mockResolvedValueOnce([]);
    const controller = new SliderController();
    // The place is still "", so this returns before any request and uses up neither of the queued
    // replies.
    await controller.getListData().catch(() => undefined);
    expect(controller.listContent).toEqual([]);
    controller.bannerFor = "home";
    await controller.getListData();
    expect(controller.listContent.map((s) => s.id)).toEqual([3]);
    controller.bannerFor = PROMOTIONAL_PLACE;
    await controller.getListData();
    // Compares the details' id because `promotionalSlide` sets its 1 there.
    expect(controller.listContent.map((s) => s.details.id)).toEqual([1]);
    expect(controller.isLoading).toBe(false);
  });

  it("a current failure clears the loading flag, keeps the slides and passes on the message", async () => {
    const reply = heldReply();
    const controller = new SliderController();
    controller.listContent = [slide(5)];
    controller.bannerFor = "home";
    const load = controller.getListData();
    reply.refuse({ status_code: 500, error_message: "بنر در دسترس نیست", response: null });
    // The error map is unwrapped, so the caller gets its bare `error_message` text.
    await expect(load).rejects.toBe("بنر در دسترس نیست");
    expect(controller.listContent.map((s) => s.id)).toEqual([5]);
    expect(controller.isLoading).toBe(false);
  });
});

describe("a slide's watch list", () => {
  it("changes at once, ignores a second tap while the call runs, and is undone when refused", async () => {
    let refuse: (error: unknown) => void = () => undefined;
    const save = vi
      .spyOn(CoreServiceApis, "saveWatchList")
      .mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    const controller = new SliderController();
    controller.listContent = [slide(4)];
    // Not awaited: the mark changes before the first await, so the next line already sees 1.
    const first = controller.saveWatchLists(0, true);
    expect(controller.listContent[0].details.isInWatchlist).toBe(1);
    await controller.saveWatchLists(0, true);
    expect(save).toHaveBeenCalledTimes(1);
    // The refusal puts back the old value, 0, and then the busy flag is cleared.
    refuse("خطا");
    await first;
    expect(controller.listContent[0].details.isInWatchlist).toBe(0);
    expect(controller.isWatchListBusy).toBe(false);
  });
});
