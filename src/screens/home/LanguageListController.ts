/*
 * Holds the state behind the full language list. Languages handed to the constructor are used as
 * they are; otherwise onInit starts load, which searches the home reply for them. The screen reads
 * loadState, errorMessage and content, and calls load again to retry.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "../../controllers/BaseController";
import { findInHomeReply } from "../../controllers/homeSectionLookup";
import type { ListLoadState } from "../../controllers/listLoad";
import { homeTexts } from "../../locale/HomeTexts";
import type { LanguageModel } from "../../models/catalogue/DashboardDetailResponse";
import { failureMessage } from "../../network/apiFailures";

/** What the full language list shows: the home row's languages under the row's title. */
export type LanguageList = { languages: LanguageModel[]; title: string };

/** The languages of the home tab's language row; opened by its address, they come from the home reply. */
export class LanguageListController extends BaseController<LanguageList> {
  static readonly registryKey = "LanguageListController";
  loadState: ListLoadState = "pending";

  constructor(opened?: LanguageList) {
    super();
    if (opened) {
      this.content = opened;
      this.loadState = "done";
    }
    makeObservable(this, { loadState: observable });
  }

  override onInit(): void {
    if (this.loadState !== "done") void this.load();
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.loadState = "pending";
      this.errorMessage = "";
      this.isLoading = true;
    });
    try {
      // A section with an empty list is treated like a missing one, so it does not count as found.
      const section = await findInHomeReply((payload) =>
        payload.popularLanguage && payload.popularLanguage.data.length > 0
          ? payload.popularLanguage
          : undefined,
      );
      runInAction(() => {
        // Finding nothing is not a failure: the state still becomes done, with an empty list under
        // the fallback title. The || also replaces an empty name.
        this.content = {
          languages: section?.data ?? [],
          title: section?.name || homeTexts.homePopularLanguages,
        };
        this.loadState = "done";
      });
    } catch (error) {
      runInAction(() => {
        this.errorMessage = failureMessage(error);
        this.loadState = "failed";
      });
    } finally {
      // Runs after success and failure alike, so the loading indicator cannot stay on after an
      // error.
      runInAction(() => (this.isLoading = false));
    }
  }
}
