import { makeObservable, observableRef, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { contentListType } from "../../controllers/catalogueListQuery";
import { ListHeading } from "../../controllers/homeSectionLookup";
import { mergePosterPage } from "../../controllers/posterPaging";
import { SliderController } from "../../controllers/SliderController";
import { ArgumentModel } from "../../models/ArgumentModel";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { failureMessage } from "../../network/apiFailures";
import { CoreServiceApis } from "../../network/CoreServiceApis";

/** The full list of one content type or home section, with an optional banner on top. */
export class ContentListController extends BaseListController<PosterDataModel> {
  static readonly registryKey = "ContentListController";
  readonly sliderController = new SliderController();
  argument = new ArgumentModel({ argumentFlag: true });
  readonly heading: ListHeading;

  /** `sectionKey`: the home section the list shows, whose name titles it when no title came along. */
  constructor(
    private readonly routeArgument?: unknown,
    sectionKey?: string,
  ) {
    super();
    const title = routeArgument instanceof ArgumentModel ? routeArgument.argumentExtras.title : undefined;
    this.heading = new ListHeading(typeof title === "string" ? title : "", sectionKey);
    makeObservable(this, { argument: observableRef });
  }

  override onInit(): void {
    const route = this.routeArgument;
    if (route instanceof ArgumentModel) {
      const argument = new ArgumentModel({
        argumentText: route.argumentText,
        argumentId: route.argumentId,
        argumentFlag: route.argumentFlag,
        argumentExtras: route.argumentExtras,
      });
      argument.argumentText = contentListType(route.argumentText, route.argumentExtras.extraStringArguments);
      runInAction(() => (this.argument = argument));
    }
    void this.heading.load();
    void this.init();
    super.onInit();
  }

  get wantsBanner(): boolean {
    return this.argument.argumentExtras.banner === true;
  }

  /** Page 1 again, with the banner when the list asks for one. */
  async init(): Promise<void> {
    runInAction(() => (this.page = 1));
    if (!(this.routeArgument instanceof ArgumentModel)) return;
    if (this.wantsBanner) void this.sliderController.getBanner(this.argument.argumentText);
    await this.getListData();
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    void showLoader;
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = "";
    });
    const page = this.page;
    let last: boolean | undefined;
    const request = CoreServiceApis.getContentList(
      [],
      (isLast) => (last = isLast),
      page,
      this.argument.argumentText,
    );
    this.setListContentFuture(request);
    try {
      const items = await request;
      // A reply for another profile left the callback alone: nothing to apply.
      if (last === undefined) return;
      const isLast = last;
      runInAction(() => {
        this.listContent = mergePosterPage(this.listContent, page, items);
        this.isLastPage = isLast;
      });
    } catch (error) {
      // The list stays as it was; the failed future tells the screen, which offers a retry.
      runInAction(() => (this.errorMessage = failureMessage(error)));
    } finally {
      this.setLoading(false);
    }
  }

  override onClose(): void {
    this.sliderController.onClose();
    super.onClose();
  }
}
