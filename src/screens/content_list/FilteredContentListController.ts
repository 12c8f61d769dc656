import { filteredSearchType, RELEASED_ONLY } from "../../controllers/catalogueListQuery";
import { ListHeading } from "../../controllers/homeSectionLookup";
import { TabbedPosterListController } from "../../controllers/TabbedPosterListController";
import { ArgumentModel } from "../../models/ArgumentModel";
import { session } from "../../session/sessionState";

/** Titles of a fixed search (free movies, a language), with type tabs. */
export class FilteredContentListController extends TabbedPosterListController {
  static readonly registryKey = "FilteredContentListController";
  readonly heading: ListHeading;

  /** `sectionKey`: the home section the list shows, whose name titles it when no title came along. */
  constructor(routeArgument?: unknown, sectionKey?: string) {
    super(routeArgument);
    const title = routeArgument instanceof ArgumentModel ? routeArgument.argumentExtras.title : undefined;
    this.heading = new ListHeading(typeof title === "string" ? title : "", sectionKey);
  }

  override onInit(): void {
    void this.heading.load();
    super.onInit();
  }

  protected requestText(argument: ArgumentModel): string {
    return `${argument.argumentText}&${RELEASED_ONLY}`;
  }

  get currentFilterParam(): string {
    return filteredSearchType(this.selectedTabKey, this.argument.argumentId, session.appConfigs);
  }
}
