/*
 * Tests the FAQ list's handling of loads and the decoding of its replies. The controller is given
 * a fetch function whose promises stay open until a test settles them, so requests can overlap and
 * finish in a chosen order. The decoding tests pass raw replies to decodeFAQPage and check the
 * last-page flag or the error.
 */
import { describe, expect, it } from "vitest";
import { decodeFAQPage, FAQModel, type FAQPage } from "../../models/help/FAQResponse";
import { FAQListController } from "./FAQListController";

type Pending = { page: number; resolve: (page: FAQPage) => void; reject: (error: unknown) => void };

/** A controller whose page requests wait until the test answers them, in any order. */
function controllerWithManualReplies() {
  const pending: Pending[] = [];
  const controller = new FAQListController(
    (page) => new Promise<FAQPage>((resolve, reject) => pending.push({ page, resolve, reject })),
  );
  // Settles the oldest waiting request for a page and takes it out of the queue. The page must
  // have been requested before this is called.
  const answer = async (page: number, ids: number[], isLast = false) => {
    const index = pending.findIndex((request) => request.page === page);
    const [request] = pending.splice(index, 1);
    request.resolve({ isLast, items: ids.map((id) => FAQModel.fromJson({ id, question: `پرسش ${id}` })) });
    // The controller continues in microtasks after the reply; these turns let it apply the page
    // and settle before the caller checks its state.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, pending, answer };
}

const ids = (controller: FAQListController) => controller.listContent.map((entry) => entry.id);

describe("FAQListController", () => {
  it("runs one load at a time: a second request gets the running load", async () => {
    const { controller, pending } = controllerWithManualReplies();
    const first = controller.load(1);
    expect(controller.load(1)).toBe(first);
    // A refresh wants page 1, which is already on its way, so it joins that load instead of
    // replacing it.
    expect(controller.onRefresh()).toBe(first);
    expect(pending.map((request) => request.page)).toEqual([1]);
    expect(controller.isLoading).toBe(true);
  });

  it("drops the reply of a page that a refresh made stale, whatever order the replies come in", async () => {
    const { controller, pending, answer } = controllerWithManualReplies();
    controller.load(1);
    await answer(1, [1, 2]);
    controller.load(3);
    // Page 3 is still open here, so the refresh starts a newer load beside it and both requests
    // wait.
    const refresh = controller.onRefresh();
    expect(pending.map((request) => request.page)).toEqual([3, 1]);

    await answer(1, [1, 2, 5]);
    await refresh;
    // This reply belongs to the replaced load, so 90 and 91 stay out of the list and the page
    // number remains 1.
    await answer(3, [90, 91]);
    expect(ids(controller)).toEqual([1, 2, 5]);
    expect([controller.page, controller.isLoading]).toEqual([1, false]);
  });

  it("removes entries already shown, ends paging on a page of repeats, and never counts ids below 1 as repeats", async () => {
    const { controller, answer } = controllerWithManualReplies();
    controller.load(1);
    await answer(1, [1, 2, -1]);
    void controller.onScroll();
    // With 1, 2 and -1 shown, the 2 and the second 3 are dropped. Ids below 1 are not compared, so
    // 3, -1 and 0 are added.
    await answer(2, [2, 3, 3, -1, 0]);
    expect(ids(controller)).toEqual([1, 2, -1, 3, -1, 0]);
    expect(controller.isLastPage).toBe(false);
    void controller.onScroll();
    // Both ids are known, so nothing is added and paging ends, although the reply does not call
    // itself the last. The page number still moves to 3.
    await answer(3, [1, 3]);
    expect(ids(controller)).toEqual([1, 2, -1, 3, -1, 0]);
    expect([controller.page, controller.isLastPage]).toEqual([3, true]);
  });

  it("keeps a failed page: scrolling waits, the retry asks for that page again", async () => {
    const { controller, pending, answer } = controllerWithManualReplies();
    controller.load(1);
    await answer(1, [1, 2]);
    void controller.onScroll();
    pending.shift()?.reject(new Error("offline"));
    await Promise.resolve();
    await Promise.resolve();
    expect([controller.failedPage, controller.errorMessage, ids(controller)]).toEqual([
      2,
      "دریافت پرسش‌های متداول ممکن نشد.",
      [1, 2],
    ]);
    // The failed page blocks scrolling, so nothing new is requested until the retry asks for page
    // 2 again.
    void controller.onScroll();
    expect(pending).toHaveLength(0);
    void controller.onRetry();
    expect(pending.map((request) => request.page)).toEqual([2]);
    await answer(2, [3], true);
    expect([controller.failedPage, controller.errorMessage, ids(controller)]).toEqual([0, "", [1, 2, 3]]);
  });

  it("drops a reply that comes after the screen closed", async () => {
    const { controller, answer } = controllerWithManualReplies();
    controller.load(1);
    controller.onClose();
    await answer(1, [1]);
    expect(ids(controller)).toEqual([]);
  });
});

describe("decodeFAQPage", () => {
  const reply = (extra: Record<string, unknown>) => ({ status: true, data: [{ id: 1 }], ...extra });
  // A hasMore value decides by itself. Without it the page number is compared with last_page,
  // which may be text: 2 of "3" has more, 3 of "3" is the last. With neither, the page counts as
  // the last.
  it.each([
    ["hasMore false", reply({ hasMore: false, meta: { last_page: 9 } }), 1, true],
    ["hasMore true, whatever meta says", reply({ hasMore: true, meta: { last_page: 1 } }), 1, false],
    ["last_page as text, before it", reply({ meta: { last_page: "3" } }), 2, false],
    ["last_page as text, on it", reply({ meta: { last_page: "3" } }), 3, true],
    ["neither", reply({}), 1, true],
  ])("%s", (_case, json, page, isLast) => {
    expect(decodeFAQPage(json, page).isLast).toBe(isLast);
  });

  // One malformed entry is enough to refuse the whole reply.
  it.each([
    ["not an object", []],
    ["status false", { status: false, data: [] }],
    ["data not a list", { status: true, data: {} }],
    ["an entry that is not an object", { status: true, data: [1] }],
  ])("refuses %s", (_case, json) => {
    expect(() => decodeFAQPage(json, 1)).toThrow("Invalid FAQ response");
  });
});
