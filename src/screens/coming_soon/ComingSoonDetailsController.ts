/*
 * Holds the state of one upcoming title's page: its details, the trailer in the header and the
 * user's actions. Opening or refreshing fetches the details, and these may start the first trailer
 * after a short pause. Reminder and watch-list changes work on the catalogue's copy of the title
 * when there is one, then bump a counter and refresh the catalogue list so both views agree. The
 * closed flag stops a trailer from appearing after the page has gone.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../controllers/BaseController";
import { TrailerController } from "../../controllers/player/TrailerController";
import { registry } from "../../controllers/registry";
import { comingSoonTexts } from "../../locale/ComingSoonTexts";
import type { ComingSoonModel } from "../../models/catalogue/ComingSoonModel";
import type { ContentModel } from "../../models/content/ContentModel";
import { VideoData } from "../../models/content/VideoData";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { successSnackBar } from "../../toasts/snackBars";
import { ComingSoonController } from "./ComingSoonController";
import { checkBadge } from "./checkBadge";
import { changeReminder, changeWatchList, likeRequest } from "./comingSoonRequests";

/**
 * How long the header goes without a trailer during a switch, so the old player is taken down
 * before the next one is shown.
 */
const TRAILER_SWITCH_MS = 100;

/**
 * Stands for "no trailer", so selectedTrailer is never undefined and its id can be read without a
 * check.
 */
function emptyTrailer(): VideoData {
  const trailer = new VideoData();
  trailer.quality = "default";
  return trailer;
}

/** The page of one upcoming title: its full details and its reminder, watch-list and like actions. */
export class ComingSoonDetailsController extends BaseController<ContentModel> {
  static readonly registryKey = "ComingSoonDetailsController";
  contentDetail: ContentModel | undefined = undefined;
  isLikeInProgress = false;
  /** Bumped after every change of the shown item or the like, so the buttons redraw. */
  itemVersion = 0;
  showTrailer = false;
  selectedTrailer = emptyTrailer();
  private closed = false;

  constructor(readonly incomingData: ComingSoonModel) {
    super();
    // The two reference annotations track replacement of the object, not changes to its fields,
    // which is why itemVersion is needed.
    makeObservable(this, {
      contentDetail: observableRef,
      itemVersion: observable,
      showTrailer: observable,
      selectedTrailer: observableRef,
      removeTrailerControllerIfAlreadyExist: action,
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
      // The availability check comes before index 0 is used. Videos are left out because their
      // trailers all appear among the clips. The switch is not awaited, so the loading state does
      // not last through its pause.
      if (content.isTrailerAvailable && content.details.type !== "video" && !this.closed)
        void this.updateTrailerData(content.trailerData[0]);
    } catch {
      // The page keeps the artwork and texts it was opened with.
    } finally {
      this.setLoading(false);
    }
  }

  /** Shows a trailer in the header; an unplayable one only takes the current one away. */
  async updateTrailerData(trailer: VideoData): Promise<void> {
    if (!trailer.isEnabledTrailer) {
      this.removeTrailerControllerIfAlreadyExist(this.selectedTrailer.id);
      return;
    }
    // A trailer that is already showing is left to play on, for example when a refresh brings the
    // same one.
    if (trailer.id === this.selectedTrailer.id && this.showTrailer) return;
    runInAction(() => (this.showTrailer = false));
    await new Promise((resolve) => setTimeout(resolve, TRAILER_SWITCH_MS));
    // The timer is not cancelled on close, so the flag is tested once the pause is over.
    if (this.closed) return;
    // Both fields change in one action, so observers do not see the flag set with the previous
    // trailer.
    runInAction(() => {
      this.selectedTrailer = trailer;
      this.showTrailer = true;
    });
  }

  removeTrailerControllerIfAlreadyExist(trailerId: number): void {
    const tag = String(trailerId);
    // Id 0 is never looked up in the registry. The header state below is reset whichever id was
    // passed.
    if (trailerId !== 0 && registry.isRegistered(TrailerController, tag))
      registry.delete(TrailerController, tag);
    this.showTrailer = false;
    this.selectedTrailer = emptyTrailer();
  }

  override onClose(): void {
    // Must precede the removal, so a switch still waiting cannot bring a trailer back afterwards.
    this.closed = true;
    this.removeTrailerControllerIfAlreadyExist(this.selectedTrailer.id);
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    await this.getContentDetail(this.incomingData);
  }

  private get catalogue(): ComingSoonController | undefined {
    // The page can exist without the catalogue controller, so registration is checked before find
    // and callers accept undefined.
    return registry.isRegistered(ComingSoonController) ? registry.find(ComingSoonController) : undefined;
  }

  /** The catalogue's own copy of the title when it holds one, so tab and page share one state. */
  getUpdatedItem(id: number): ComingSoonModel | undefined {
    return this.catalogue?.getUpdatedItem(id);
  }

  get shownItem(): ComingSoonModel {
    // Reading the counter subscribes observers of this getter, since the item's own fields change
    // in place.
    void this.itemVersion;
    return this.getUpdatedItem(this.incomingData.id) ?? this.incomingData;
  }

  updateListController(): void {
    // Redraws this page; the call after it redraws the cards in the catalogue, if that controller
    // exists.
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
    // Held for the whole request, so an undo reaches the same object even if a refresh has
    // replaced contentDetail meanwhile.
    const content = this.contentDetail;
    if (this.isLikeInProgress || !content) return;
    this.isLikeInProgress = true;
    const flip = () =>
      runInAction(() => {
        content.details.isLike = content.details.isLike === 1 ? 0 : 1;
        this.itemVersion += 1;
      });
    // Flipping comes before liked is read, so the request carries the new state: isLike 0 becomes
    // 1 and true is sent. A refusal flips it back to 0.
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
