/*
 * Fetches the slider list of one place and keeps it, with a loading flag, in observable state.
 * Each load remembers its number and the profile scope it started in, and its reply reaches the
 * list only while both still hold and `close` has not been called.
 */
import { action, makeObservable, observable, observableShallow } from "mobx";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { currentProfileContentScope, isSameScope } from "../../utils/commonFunctions";
import type { PosterDataModel } from "../content/model/PosterDataModel";

/** The banners of one place, loaded for the current profile scope. */
export class HomeBannerState {
  bannerList: PosterDataModel[] = [];
  isLoading = false;
  private closed = false;
  private load = 0;

  constructor(readonly place: string) {
    makeObservable<HomeBannerState, "apply">(this, {
      bannerList: observableShallow,
      isLoading: observable,
      clear: action,
      apply: action,
    });
  }

  clear(): void {
    this.bannerList = [];
  }

  /** Starts the load and returns at once; a reply for an older scope or load is dropped. */
  getBanner({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const scope = currentProfileContentScope();
    const load = ++this.load;
    // With two quick calls, load 1 no longer equals the counter 2, so only the second reply
    // counts.
    const current = () => !this.closed && load === this.load && isSameScope(scope, currentProfileContentScope());
    action(() => (this.isLoading = showLoader))();
    // A failed request is swallowed here, and the banners already held stay.
    CoreServiceApis.getSliderList(this.place).then(
      (list) => current() && this.apply(list),
      () => undefined,
    ).finally(() => {
      if (current()) action(() => (this.isLoading = false))();
    });
    return Promise.resolve();
  }

  private apply(list: PosterDataModel[]): void {
    this.bannerList = list;
  }

  close(): void {
    this.closed = true;
  }
}
