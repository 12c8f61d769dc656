import { genreSearchType, RELEASED_ONLY } from "../../controllers/catalogueListQuery";
import { TabbedPosterListController } from "../../controllers/TabbedPosterListController";
import { ArgumentModel } from "../../models/ArgumentModel";
import { queryParam } from "../../network/endpoints";

/** The titles of one genre, with type tabs. */
export class GenresDetailsController extends TabbedPosterListController {
  static readonly registryKey = "GenresDetailsController";

  protected requestText(argument: ArgumentModel): string {
    return `${argument.argumentText}&${RELEASED_ONLY}`;
  }

  get currentFilterParam(): string {
    return genreSearchType(this.selectedTabKey);
  }
}

/** A genre page's argument: the genre id under the search's genre key. */
export function genreArgument(genreId: number): ArgumentModel {
  return new ArgumentModel({ argumentText: queryParam("genre_id", genreId) });
}
