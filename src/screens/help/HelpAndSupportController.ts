import { makeObservable, observable, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { type ListLoadState, trackListLoad } from "../../controllers/listLoad";
import { inboxAndHelpTexts } from "../../locale/InboxAndHelpTexts";
import { AboutDataModel } from "../../models/configuration/AboutPageResponse";
import * as ConfigurationApis from "../../network/configurationApis";
import { session } from "../../session/sessionState";

/** The questions' own entry, for a page list that does not name one. */
export function faqEntry(): AboutDataModel {
  const page = new AboutDataModel();
  page.id = -1;
  page.slug = "faq";
  page.name = inboxAndHelpTexts.faq;
  page.url = "";
  return page;
}

/** The service's pages, with the questions last unless the service lists them itself. */
export function withFaqEntry(pages: readonly AboutDataModel[]): AboutDataModel[] {
  return pages.some((page) => page.slug === "faq") ? [...pages] : [...pages, faqEntry()];
}

/** The help and support list; it also becomes the app's page list. */
export class HelpAndSupportController extends BaseListController<AboutDataModel> {
  static readonly registryKey = "HelpAndSupportController";
  loadState: ListLoadState = "pending";

  constructor() {
    super();
    makeObservable(this, { loadState: observable });
  }

  override onReady(): void {
    void this.getListData({ showLoader: false });
    super.onReady();
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    this.setLoading(showLoader);
    const request = ConfigurationApis.getPageList().then((pages) => {
      const list = withFaqEntry(pages);
      runInAction(() => {
        this.isLastPage = true;
        session.appPageList = list;
      });
      return list;
    });
    await trackListLoad(this, request, (list) => list);
    this.setLoading(false);
  }
}
