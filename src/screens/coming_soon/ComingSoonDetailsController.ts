import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../controllers/BaseController";
import { registry } from "../../controllers/registry";
import { comingSoonTexts } from "../../locale/ComingSoonTexts";
import type { ComingSoonModel } from "../../models/catalogue/ComingSoonModel";
import type { ContentModel } from "../../models/content/ContentModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { successSnackBar } from "../../services/snackBars";
import { ComingSoonController } from "./ComingSoonController";
import { checkBadge } from "./checkBadge";
import { changeReminder, changeWatchList, likeRequest } from "./comingSoonRequests";

/** The page of one upcoming title: its full details and its reminder, watch-list and like actions. */
export class ComingSoonDetailsController extends BaseController<ContentModel> {
  static readonly registryKey = "ComingSoonDetailsController";
  contentDetail: ContentModel | undefined = undefined;
  isLikeInProgress = false;
  /** Bumped after every change of the shown item or the like, so the buttons redraw. */
  itemVersion = 0;

  constructor(readonly incomingData: ComingSoonModel) {
    super();
    makeObservable(this, {
      contentDetail: observableRef,
      itemVersion: observable,
      updateListController: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getContentDetail(this.incomingData);
  }

  /** Loads the title with unreleased titles allowed; a failure leaves the opened model's facts. */
  async getContentDetail(model: ComingSoonModel): Promise<void> {
    this.setLoading(true);
    try {
      const content = await CoreServiceApis.getContentDetails(model.id, model.type, {
        requiresReleasedDataOnly: false,
      });
      runInAction(() => (this.contentDetail = content));
    } catch {
      // The page keeps the artwork and texts it was opened with.
    } finally {
      this.setLoading(false);
    }
  }

  async onRefresh(): Promise<void> {
    await this.getContentDetail(this.incomingData);
  }

  private get catalogue(): ComingSoonController | undefined {
    return registry.isRegistered(ComingSoonController) ? registry.find(ComingSoonController) : undefined;
  }

  /** The catalogue's own copy of the title when it holds one, so tab and page share one state. */
  getUpdatedItem(id: number): ComingSoonModel | undefined {
    return this.catalogue?.getUpdatedItem(id);
  }

  get shownItem(): ComingSoonModel {
    void this.itemVersion;
    return this.getUpdatedItem(this.incomingData.id) ?? this.incomingData;
  }

  updateListController(): void {
    this.itemVersion += 1;
    this.catalogue?.refreshListContent();
  }

  async saveRemind(item: ComingSoonModel): Promise<void> {
    await changeReminder(item, true, () => this.updateListController());
  }

  async deleteRemind(item: ComingSoonModel): Promise<void> {
    await changeReminder(item, false, () => this.updateListController());
  }

  async saveWatchList(item: ComingSoonModel): Promise<void> {
    if (this.isLoading) return;
    await changeWatchList(item, () => this.updateListController());
  }

  /** The page's like is the details' own; the catalogue item is not touched. */
  async likeContent(id: number): Promise<void> {
    const content = this.contentDetail;
    if (this.isLikeInProgress || !content) return;
    this.isLikeInProgress = true;
    const flip = () =>
      runInAction(() => {
        content.details.isLike = content.details.isLike === 1 ? 0 : 1;
        this.itemVersion += 1;
      });
    flip();
    const liked = content.details.isLike === 1;
    try {
      await likeRequest(id, content.details.type, liked);
      successSnackBar(
        liked ? comingSoonTexts.likeSaved : comingSoonTexts.likeRemoved,
        liked ? { icon: checkBadge() } : {},
      );
    } catch {
      flip();
    } finally {
      this.isLikeInProgress = false;
    }
  }
}
