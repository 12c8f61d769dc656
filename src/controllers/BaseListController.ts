/*
 * Adds page-by-page loading to the base controller: `onReady` wires the scroll trigger to
 * `onScroll`, which steps `page` and calls the subclass's `getListData`. Refresh and retry go
 * through the same method, the first from page 1, the second with `page` as it stands.
 */
import { action, makeObservable, observableRef, observableShallow } from "mobx";
import { BaseController } from "./BaseController";

/** Base of every screen controller that shows a paged list. */
export abstract class BaseListController<T> extends BaseController<T> {
  listContentFuture: Promise<T[]> = Promise.resolve([]);
  listContent: T[] = [];

  constructor() {
    super();
    makeObservable(this, {
      listContentFuture: observableRef,
      listContent: observableShallow,
      setListContentFuture: action,
    });
  }

  /** Loads the current `page` into `listContent`. */
  abstract getListData(options?: { showLoader?: boolean }): Promise<void>;

  setListContentFuture(future: Promise<T[]>): void {
    // Marks a rejection as handled; the stored promise still rejects for whoever reads it.
    future.catch(() => undefined);
    this.listContentFuture = future;
  }

  override onReady(): void {
    super.onReady();
    this.initScrollListener({ onNextPage: () => void this.onScroll() });
  }

  /** The next-page action. */
  get onScroll(): () => Promise<void> {
    return async () => {
      if (this.isLoading || this.isLastPage) return;
      // Stepped first, as `getListData` takes the page number from `page`.
      action(() => (this.page += 1))();
      void this.getListData();
    };
  }

  async onRefresh(): Promise<void> {
    action(() => (this.page = 1))();
    void this.getListData();
  }

  async onRetry(): Promise<void> {
    void this.getListData();
  }
}
