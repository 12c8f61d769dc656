/*
 * Loads the live channels of one category page by page and holds them, with the load state, for
 * the screen to observe. The route argument supplies the category id and the title; without an
 * ArgumentModel the id is -1. onInit starts the heading and the list without waiting for either,
 * and getListData then loads whichever page the controller currently stands at.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { ListHeading } from "../../controllers/homeSectionLookup";
import { ArgumentModel } from "../../models/ArgumentModel";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { failureMessage } from "../../network/apiFailures";
import { CoreServiceApis } from "../../network/CoreServiceApis";

export type ChannelListState = "pending" | "done" | "failed";

/** The live channels of one category (all channels without one), 20 a page. */
export class ChannelListController extends BaseListController<PosterDataModel> {
  static readonly registryKey = "ChannelListController";
  loadState: ChannelListState = "pending";
  readonly categoryId: number;
  readonly heading: ListHeading;

  /** `sectionKey`: the home section the list shows, whose name titles it when no title came along. */
  constructor(routeArgument?: unknown, sectionKey?: string) {
    super();
    const isArgument = routeArgument instanceof ArgumentModel;
    this.categoryId = isArgument ? routeArgument.argumentId : -1;
    const title = isArgument ? routeArgument.argumentExtras.title : undefined;
    this.heading = new ListHeading(typeof title === "string" ? title : "", sectionKey);
    makeObservable(this, { loadState: observable });
  }

  override onInit(): void {
    void this.heading.load();
    // With showLoader false, isLoading stays false during the first load; the "pending" state is
    // what makes the grid draw its shimmer.
    void this.getListData({ showLoader: false });
    super.onInit();
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isLoading = showLoader;
      this.loadState = "pending";
    });
    // Page 1 starts from an empty list, so a reload does not append to old channels. Later pages
    // pass a copy, which leaves the displayed list alone until the reply is in.
    const list = this.page === 1 ? [] : [...this.listContent];
    const request = CoreServiceApis.getChannelList(
      this.categoryId,
      list,
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      this.page,
    ).then((channels) => [...channels]);
    this.setListContentFuture(request);
    try {
      const channels = await request;
      runInAction(() => {
        this.listContent = channels;
        this.loadState = "done";
      });
    } catch (error) {
      // listContent is not touched on failure, so channels from earlier pages stay visible when a
      // later page fails.
      runInAction(() => {
        this.errorMessage = failureMessage(error);
        this.loadState = "failed";
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
