import { filteredSearchType, RELEASED_ONLY } from "../../controllers/catalogueListQuery";
import { TabbedPosterListController } from "../../controllers/TabbedPosterListController";
import type { ArgumentModel } from "../../models/ArgumentModel";
import { session } from "../../services/sessionState";

/** Titles of a fixed search (free movies, a language), with type tabs. */
export class FilteredContentListController extends TabbedPosterListController {
  static readonly registryKey = "FilteredContentListController";

  protected requestText(argument: ArgumentModel): string {
    return `${argument.argumentText}&${RELEASED_ONLY}`;
  }

  get currentFilterParam(): string {
    return filteredSearchType(this.selectedTabKey, this.argument.argumentId, session.appConfigs);
  }
}
