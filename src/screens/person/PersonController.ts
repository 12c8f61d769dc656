import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { type ListLoadState, trackListLoad } from "../../controllers/listLoad";
import { ArgumentModel } from "../../models/ArgumentModel";
import { Cast } from "../../models/content/Cast";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { session } from "../../session/sessionState";

/** The works query of a person: an actor's or director's id goes under its own key. */
export function personWorksQuery(argumentText: string, filter: string): string {
  let parts = argumentText === "" ? [] : argumentText.split("&");
  for (const type of ["actor", "director"]) {
    if (!parts.includes(`type=${type}`)) continue;
    parts = parts
      .filter((part) => part !== `type=${type}`)
      .map((part) => part.replace(/^id=/, `${type}_id=`));
    break;
  }
  return [...parts, "is_released=1", `search_type=${filter}`].join("&");
}

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** A person's page: their facts and the titles they are credited in, by type. */
export class PersonController extends BaseListController<PosterDataModel> {
  static readonly registryKey = "PersonController";
  personArgument = new ArgumentModel();
  personData = Cast.fromDetailsJson({});
  filterTabs = observable.array<string>([]);
  selectedTabIndex = 0;
  /** How the last works request ended. */
  loadState: ListLoadState = "pending";

  constructor(private readonly routeArgument?: unknown) {
    super();
    makeObservable(this, {
      personData: observableRef,
      selectedTabIndex: observable,
      loadState: observable,
      updateFilterTabs: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    void this.init();
    super.onInit();
  }

  async init(): Promise<void> {
    if (!(this.routeArgument instanceof ArgumentModel)) return;
    this.updateFilterTabs();
    this.personArgument = this.routeArgument;
    await Promise.all([this.getCastData(), this.getListData({ showLoader: false })]);
  }

  updateFilterTabs(): void {
    const config = session.appConfigs;
    if (config.enableMovie && config.enableTvshow) this.filterTabs.replace(["all", "movie", "tvshow"]);
  }

  get currentFilterParam(): string {
    const tab = this.filterTabs.length > 0 ? this.filterTabs[this.selectedTabIndex] : "all";
    return tab === "all" ? "movie,tvshow" : tab;
  }

  /** A failed read keeps the person as it was: the header still has the card's picture. */
  async getCastData(): Promise<void> {
    try {
      const person = await CoreServiceApis.getCastDetails(this.personArgument.argumentText);
      runInAction(() => (this.personData = person));
    } catch {
      // not shown: the works list says what went wrong with the service
    }
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const query = personWorksQuery(this.personArgument.argumentText, this.currentFilterParam);
    this.setLoading(showLoader);
    await trackListLoad(this, CoreServiceApis.searchContent(query), (works) => {
      this.isLastPage = true;
      // A new order at every load.
      return shuffled(works);
    });
    this.setLoading(false);
  }

  selectTab(index: number): void {
    this.selectedTabIndex = index;
    void this.getListData();
  }
}
