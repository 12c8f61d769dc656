import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseListController } from "../../../controllers/BaseListController";
import { PROMOTIONAL_PLACE, SliderController } from "../../../controllers/SliderController";
import { locale } from "../../../locale/locale";
import { isJsonMap } from "../../../models/json";
import type { WatchingProfileModel } from "../../../models/profiles/WatchingProfileModel";
import { CoreServiceApis } from "../../../network/CoreServiceApis";
import { appNavigator } from "../../../services/appNavigator";
import { RouteNames } from "../../../services/routeNames";
import { LocalStorage } from "../../../session/LocalStorage";
import { session } from "../../../session/sessionState";
import { StorageKeys } from "../../../session/storageKeys";

/** The shared client fails with a Persian text or the error map. */
function failureText(error: unknown): string {
  const text = isJsonMap(error) ? (error.error_message ?? error.message) : error;
  return typeof text === "string" && text.trim() !== "" ? text : locale.get().somethingWentWrong;
}

/** The who-is-watching picker: the member list (held in the session), edit mode and its banner. */
export class WatchingProfileController extends BaseListController<WatchingProfileModel> {
  static readonly registryKey = "WatchingProfileController";
  isEditMode = false;
  showPlaceholder = false;
  readonly sliderController = new SliderController();

  constructor() {
    super();
    makeObservable(this, { isEditMode: observable, showPlaceholder: observable, setEditMode: action });
  }

  override onInit(): void {
    void this.init();
    super.onInit();
  }

  override onClose(): void {
    this.sliderController.onClose();
    super.onClose();
  }

  setEditMode(value: boolean): void {
    this.isEditMode = value;
  }

  /** First load and pull-to-refresh: the banner and page 1 of the members, side by side. */
  async init(): Promise<void> {
    runInAction(() => (this.page = 1));
    await Promise.allSettled([
      this.sliderController.getBanner(PROMOTIONAL_PLACE),
      this.getListData({ showLoader: false }),
    ]);
    // A tap on a member opens the dashboard: its code comes while the viewer chooses, after the
    // picker's own calls.
    appNavigator.prefetch(RouteNames.dashboard);
  }

  async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isLoading = showLoader;
      this.showPlaceholder = !showLoader;
      this.errorMessage = "";
    });
    try {
      await CoreServiceApis.getWatchingProfileList(
        (isLast) => runInAction(() => (this.isLastPage = isLast)),
        this.page,
      );
      const locked = session.accountProfiles.some((member) => member.isProtectedProfile === 1);
      runInAction(() => (session.appParentalLockEnabled = locked));
      await LocalStorage.setBoolToLocal(StorageKeys.parentalControl, locked);
    } catch (error) {
      runInAction(() => {
        this.errorMessage = failureText(error);
      });
      throw error;
    } finally {
      runInAction(() => {
        this.showPlaceholder = false;
        this.isLoading = false;
      });
    }
  }
}
