import { action, makeObservable, observable, runInAction } from "mobx";
import { comingSoonTexts } from "../locale/ComingSoonTexts";
import { contentTexts } from "../locale/ContentTexts";
import { ContentData } from "../models/content/ContentData";
import { PosterDataModel } from "../models/content/PosterDataModel";
import { failureMessage, isApiErrorMap } from "../network/apiFailures";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { currentProfileContentScope, isSameScope } from "../session/profileScope";
import { session } from "../session/sessionState";
import { successSnackBar } from "../toasts/snackBars";
import { BaseListController } from "./BaseListController";

export const PROMOTIONAL_PLACE = "promotional";

/** The banners of one place ("home", "promotional", a content list's query). */
export class SliderController extends BaseListController<PosterDataModel> {
  bannerFor = "";
  isWatchListBusy = false;
  private closed = false;

  constructor() {
    super();
    makeObservable<SliderController, "applyBanners">(this, {
      bannerFor: observable,
      isWatchListBusy: observable,
      getBanner: action,
      applyBanners: action,
    });
  }

  /** Sets the place and starts its load without waiting for it. */
  getBanner(place: string, { showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    this.bannerFor = place;
    const load = this.getListData({ showLoader });
    load.catch(() => undefined);
    return Promise.resolve();
  }

  /**
   * Loads the slides of the place. A reply is applied only while the controller is open, the
   * profile scope and the place are unchanged; any other reply changes nothing, not even the
   * loading flag.
   */
  async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const place = this.bannerFor;
    if (place === "") return;
    const scope = currentProfileContentScope();
    const current = () =>
      !this.closed && place === this.bannerFor && isSameScope(scope, currentProfileContentScope());
    runInAction(() => {
      this.isLoading = showLoader;
      this.errorMessage = "";
    });
    const request = CoreServiceApis.getSliderList(place);
    this.setListContentFuture(request);
    try {
      const banners = await request;
      if (!current()) return;
      this.applyBanners(banners.length === 0 && place === PROMOTIONAL_PLACE ? [promotionalSlide()] : banners);
      this.setLoading(false);
    } catch (error) {
      if (!current()) return;
      // Kept for a screen that offers a retry; the caller still sees the failure.
      runInAction(() => {
        this.isLoading = false;
        this.errorMessage = failureMessage(error);
      });
      throw isApiErrorMap(error) ? error.error_message : error;
    }
  }

  private applyBanners(banners: PosterDataModel[]): void {
    this.listContent = banners;
  }

  /**
   * Adds the slide's title to the watch list or removes it: the button changes at once, the
   * confirmation once the server agreed; a refusal quietly undoes the change.
   */
  async saveWatchLists(index: number, add: boolean): Promise<void> {
    if (this.isWatchListBusy) return;
    const slide = this.listContent[index];
    if (!slide) return;
    runInAction(() => (this.isWatchListBusy = true));
    const details = slide.details;
    const old = details.isInWatchlist;
    runInAction(() => {
      details.isInWatchlist = add ? 1 : 0;
      this.listContent = [...this.listContent];
    });
    const profileId = session.selectedAccountProfile.id;
    const identity = profileId !== 0 ? { profile_id: profileId, user_id: session.loginUserData.id } : {};
    try {
      if (add) {
        await CoreServiceApis.saveWatchList({
          entertainment_id: details.id,
          ...identity,
          type: details.type,
        });
      } else {
        await CoreServiceApis.deleteFromWatchlist({
          is_ajax: 1,
          id: details.id,
          ...identity,
          type: details.type,
        });
      }
      successSnackBar(add ? comingSoonTexts.addedToWatchList : comingSoonTexts.removedFromWatchList);
      void this.getBanner(this.bannerFor);
    } catch {
      runInAction(() => {
        details.isInWatchlist = old;
        this.listContent = [...this.listContent];
      });
    } finally {
      runInAction(() => (this.isWatchListBusy = false));
    }
  }

  /** The retry of a screen that showed the failure; the failure is already on screen. */
  override async onRetry(): Promise<void> {
    await this.getListData().catch(() => undefined);
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}

/** The service's own promotional slide, for a promotional place the server left empty. */
export function promotionalSlide(): PosterDataModel {
  const details = ContentData.empty();
  details.id = 1;
  details.name = contentTexts.promotionalSlideName;
  details.description = contentTexts.promotionalSlideDescription;
  details.hasContentAccess = 0;
  const slide = new PosterDataModel(details);
  slide.posterImage = "assets/images/ic_choose_option_bg.png";
  return slide;
}
