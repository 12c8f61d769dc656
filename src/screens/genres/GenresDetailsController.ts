import { makeObservable, observableRef, runInAction } from "mobx";
import { genreSearchType, RELEASED_ONLY } from "../../controllers/catalogueListQuery";
import { TabbedPosterListController } from "../../controllers/TabbedPosterListController";
import { ArgumentModel } from "../../models/ArgumentModel";
import { GenreModel } from "../../models/catalogue/GenreModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { queryParam } from "../../network/endpoints";
import { debugLog, errorText } from "../../utils/debugLog";

// A service that ignores the page number would otherwise be asked for ever.
const MAX_GENRE_PAGES = 50;

/** The titles of one genre, with type tabs. */
export class GenresDetailsController extends TabbedPosterListController {
  static readonly registryKey = "GenresDetailsController";
  /** The genre the page is about: the tapped one, or the one the genre list names for its id. */
  genre: GenreModel;

  constructor(routeArgument?: unknown, genre: GenreModel = new GenreModel()) {
    super(routeArgument);
    this.genre = genre;
    makeObservable(this, { genre: observableRef });
  }

  private genreLookup: Promise<void> | undefined;

  /** Page 1 of the titles and, while the genre is known only by its id, its name and picture. */
  override async init(): Promise<void> {
    if (this.genre.name === "" && !this.genreLookup) {
      this.genreLookup = this.findGenre().finally(() => (this.genreLookup = undefined));
    }
    await Promise.all([super.init(), this.genreLookup]);
  }

  protected requestText(argument: ArgumentModel): string {
    return `${argument.argumentText}&${RELEASED_ONLY}`;
  }

  get currentFilterParam(): string {
    return genreSearchType(this.selectedTabKey);
  }

  /** Opened by its address, the page knows only the id; the genre list has its name and picture. */
  private async findGenre(): Promise<void> {
    const id = this.genre.id;
    if (id <= 0) return;
    const seen = new Set<number>();
    try {
      for (let page = 1; page <= MAX_GENRE_PAGES; page += 1) {
        let isLast = true;
        const genres = await CoreServiceApis.getGenresList([], (last) => (isLast = last), page);
        const found = genres.find((genre) => genre.id === id);
        if (found) {
          runInAction(() => (this.genre = found));
          return;
        }
        const fresh = genres.filter((genre) => !seen.has(genre.id));
        for (const genre of genres) seen.add(genre.id);
        if (isLast || fresh.length === 0) return;
      }
    } catch (error) {
      // The titles still load; only the heading waits for a pull to refresh.
      debugLog(`Error finding genre ${id}: ${errorText(error)}`);
    }
  }
}

/** A genre page's argument: the genre id under the search's genre key. */
export function genreArgument(genreId: number): ArgumentModel {
  return new ArgumentModel({ argumentText: queryParam("genre_id", genreId) });
}
