import { action, makeObservable, observable, runInAction } from "mobx";
import { locale } from "../locale/locale";
import { PosterDataModel } from "../models/content/PosterDataModel";
import { failureMessage } from "../network/apiFailures";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { currentProfileContentScope, isSameScope } from "../services/profileScope";
import { BaseListController } from "./BaseListController";

export const PROMOTIONAL_PLACE = "promotional";

/** The banners of one place ("home", "promotional", a content list's query). */
export class SliderController extends BaseListController<PosterDataModel> {
  bannerFor = "";
  private closed = false;

  constructor() {
    super();
    makeObservable<SliderController, "applyBanners">(this, {
      bannerFor: observable,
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

  async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const place = this.bannerFor;
    if (place === "") return;
    const scope = currentProfileContentScope();
    const current = () =>
      !this.closed && place === this.bannerFor && isSameScope(scope, currentProfileContentScope());
    this.setLoading(showLoader);
    runInAction(() => (this.errorMessage = ""));
    try {
      const banners = await CoreServiceApis.getSliderList(place);
      if (!current()) return;
      this.applyBanners(banners.length === 0 && place === PROMOTIONAL_PLACE ? [builtInSlide()] : banners);
    } catch (error) {
      // Kept for a screen that offers a retry; the caller still sees the failure.
      if (current()) runInAction(() => (this.errorMessage = failureMessage(error)));
      throw error;
    } finally {
      this.setLoading(false);
    }
  }

  private applyBanners(banners: PosterDataModel[]): void {
    this.listContent = banners;
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}

/** The service's own promotional slide, for a place the server left empty. */
function builtInSlide(): PosterDataModel {
  const slide = new PosterDataModel();
  slide.bannerTitle = locale.get().promotionalSlideTitle;
  return slide;
}
