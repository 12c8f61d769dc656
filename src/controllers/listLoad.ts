import { runInAction } from "mobx";
import { failureMessage } from "../network/apiFailures";
import type { BaseListController } from "./BaseListController";

export type ListLoadState = "pending" | "done" | "failed";

/** A list controller whose screen draws from the outcome of its last load. */
export interface TrackedListController<T> extends BaseListController<T> {
  loadState: ListLoadState;
}

/**
 * Runs one page load: the list takes what `apply` makes of the reply; a failure becomes the
 * Persian text the screen shows. Never throws.
 */
export async function trackListLoad<T, R>(
  controller: TrackedListController<T>,
  request: Promise<R>,
  apply: (reply: R) => T[],
): Promise<void> {
  runInAction(() => (controller.loadState = "pending"));
  const future = request.then(
    (reply) =>
      runInAction(() => {
        controller.listContent = apply(reply);
        controller.loadState = "done";
        return controller.listContent;
      }),
    (error: unknown) => {
      const message = failureMessage(error);
      runInAction(() => {
        controller.errorMessage = message;
        controller.loadState = "failed";
      });
      throw message;
    },
  );
  controller.setListContentFuture(future);
  await future.catch(() => undefined);
}
