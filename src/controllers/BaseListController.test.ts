/*
 * Drives the base controllers through scroll events and hand-released loads to check paging,
 * refresh and error handling. `Pages` records the page numbers asked for and keeps each load open
 * until its promise is resolved, which makes the loading state observable in between.
 */
import { describe, expect, it } from "vitest";
import { BaseController } from "./BaseController";
import { BaseListController } from "./BaseListController";

class Pages extends BaseListController<number> {
  requested: number[] = [];
  pending: Array<() => void> = [];
  async getListData(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    this.requested.push(this.page);
    await new Promise<void>((resolve) => this.pending.push(resolve));
    this.setLoading(false);
  }
}

/** A scroll element of a given size, as happy-dom does no layout. */
function scroller(scrollHeight: number, clientHeight: number) {
  const element = document.createElement("div");
  Object.defineProperty(element, "scrollHeight", { value: scrollHeight });
  Object.defineProperty(element, "clientHeight", { value: clientHeight });
  return element;
}

function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  element.dispatchEvent(new Event("scroll"));
}

describe("next-page trigger", () => {
  it("asks for the next page within a tenth of the screen height of the end, never while a page loads", async () => {
    Object.defineProperty(window.screen, "height", { value: 800, configurable: true });
    const controller = new Pages();
    const element = scroller(3000, 800);
    controller.scrollController.ref(element);
    controller.onReady();
    // The end is at 3000 - 800 = 2200 and a tenth of the screen is 80, so the trigger lies above
    // 2120: 2100 is short of it, 2150 is past it.
    scrollTo(element, 2100);
    expect(controller.requested).toEqual([]);
    scrollTo(element, 2150);
    // `page` starts at 1 and `onReady` loads nothing itself, so the first request is for 2.
    expect(controller.requested).toEqual([2]);
    scrollTo(element, 2190);
    expect(controller.requested).toEqual([2]);
    controller.pending.shift()?.();
    // `getListData` resumes in a microtask; until it has cleared `isLoading`, a scroll asks for
    // nothing.
    await Promise.resolve();
    await Promise.resolve();
    scrollTo(element, 2195);
    expect(controller.requested).toEqual([2, 3]);
  });

  it("stops at the last page, and refresh goes back to page 1", async () => {
    const controller = new Pages();
    controller.isLastPage = true;
    await controller.onScroll();
    expect(controller.requested).toEqual([]);
    // Refresh doesn't look at `isLastPage`, and the request is recorded before the load first
    // waits, so it is there although the load stays open.
    await controller.onRefresh();
    expect(controller.requested).toEqual([1]);
  });
});

describe("getContent", () => {
  it("keeps the old value and shows the generic text for a non-text failure", async () => {
    const controller = new BaseController<string>();
    await controller.getContent(
      async () => "اول",
      () => undefined,
    );
    await controller.getContent(
      async () => Promise.reject(new Error("boom")),
      () => undefined,
    );
    // The failure leaves the value of the first load in place; "boom" is dropped because it came
    // in an Error, not as a string.
    expect(controller.content).toBe("اول");
    expect(controller.errorMessage).toBe("مشکلی پیش آمد");
    expect(controller.isLoading).toBe(false);
  });

  it("does nothing on pull-to-refresh before any load", async () => {
    const controller = new BaseController<string>();
    await controller.onSwipeRefresh();
    expect(controller.isLoading).toBe(false);
  });
});
