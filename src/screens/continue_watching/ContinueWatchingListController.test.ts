/*
 * Exercises the optimistic removal of a title, which touches three lists: the controller's own,
 * the session cache and the home row. Setup gives them overlapping but different contents, so a
 * test can tell whether an entry returns to its own place in each. The service call is replaced by
 * a promise that is held open or rejected, which lets the lists be read before and after the
 * answer.
 */
import { type IObservableArray, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponseModel } from "../../models/BaseResponseModel";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { resetMemoryLists, sessionCache } from "../../session/sessionState";
import {
  type ContinueWatchingHomeRow,
  ContinueWatchingListController,
  continueWatchingLinks,
} from "./ContinueWatchingListController";

/**
 * The entry id and the content id differ on purpose: entry 1 has details id 101, so matching on
 * the wrong one would find nothing.
 */
const entry = (id: number) =>
  PosterDataModel.fromContinueWatchJson({ id, details: { id: id + 100, name: `t${id}` } });
const ids = (items: readonly PosterDataModel[]) => items.map((item) => item.id);

/**
 * Lets a test settle a promise from outside. The executor runs synchronously, so both functions
 * are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A home row over a plain array, with the home controller's put-back rule. */
function homeRow(initial: PosterDataModel[]): ContinueWatchingHomeRow & { items: PosterDataModel[] } {
  const row = {
    items: [...initial],
    entries: () => row.items,
    remove(id: number) {
      const at = row.items.findIndex((item) => item.id === id);
      return at < 0 ? undefined : row.items.splice(at, 1)[0];
    },
    add(item: PosterDataModel, index: number) {
      // An index outside the row appends: with one item left, index 5 becomes 1.
      row.items.splice(index < 0 || index > row.items.length ? row.items.length : index, 0, item);
    },
  };
  return row;
}

describe("removal from continue watching", () => {
  let controller: ContinueWatchingListController;
  let row: ReturnType<typeof homeRow>;
  const cached = () => sessionCache.cachedContinueWatchList as IObservableArray<PosterDataModel>;

  beforeEach(() => {
    // The cache is filled before the controller is built, because the constructor copies a cache
    // that is not empty. The home row lacks entry 1 and has 2 at its end.
    resetMemoryLists();
    const [a, b, c] = [entry(1), entry(2), entry(3)];
    runInAction(() => cached().replace([a, b, c]));
    row = homeRow([c, b]);
    continueWatchingLinks.homeRow = row;
    controller = new ContinueWatchingListController();
    runInAction(() => (controller.listContent = [a, b, c]));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    continueWatchingLinks.homeRow = undefined;
  });

  it("takes the entry out of all three lists before the service answers, and keeps it out on success", async () => {
    const call = deferred<BaseResponseModel>();
    vi.spyOn(CoreServiceApis, "removeContinueWatching").mockReturnValue(call.promise);
    const removal = controller.removeFromContinueWatching(2);
    // The removal has run up to its first await by now, so the lists are already shorter although
    // the call is still open.
    expect([ids(controller.listContent), ids(cached()), ids(row.items)]).toEqual([[1, 3], [1, 3], [3]]);
    // A second removal while the first runs does nothing.
    await controller.removeFromContinueWatching(1);
    expect(ids(controller.listContent)).toEqual([1, 3]);
    call.resolve(BaseResponseModel.fromJson({ status: true, message: "" }));
    await removal;
    expect([ids(controller.listContent), ids(cached()), ids(row.items)]).toEqual([[1, 3], [1, 3], [3]]);
    expect(controller.isLoading).toBe(false);
  });

  it("puts a refused entry back in its place in every list", async () => {
    vi.spyOn(CoreServiceApis, "removeContinueWatching").mockRejectedValue("مشکلی پیش آمد");
    // Entry 2 sat at index 1 of the home row, which shrinks to [3] meanwhile; putting it back at 1
    // gives [3, 2], not [2, 3].
    await controller.removeFromContinueWatching(2);
    expect([ids(controller.listContent), ids(cached()), ids(row.items)]).toEqual([
      [1, 2, 3],
      [1, 2, 3],
      [3, 2],
    ]);
    expect(controller.isLoading).toBe(false);
  });

  it("leaves a home row without the entry alone, also on rollback; the last card leaves an empty list", async () => {
    // Entry 1 is in this list and the cache but not in the home row. Its row index is therefore
    // -1, and the rollback must skip the row instead of appending the entry there.
    runInAction(() => (controller.listContent = [entry(1)]));
    vi.spyOn(CoreServiceApis, "removeContinueWatching").mockRejectedValue("مشکلی پیش آمد");
    const removal = controller.removeFromContinueWatching(1);
    expect(controller.listContent).toEqual([]);
    await removal;
    expect(ids(controller.listContent)).toEqual([1]);
    expect(ids(row.items)).toEqual([3, 2]);
  });
});
