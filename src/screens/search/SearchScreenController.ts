import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { showShortToast } from "../../components/shortToast";
import { BaseListController } from "../../controllers/BaseListController";
import { searchTexts } from "../../locale/SearchTexts";
import { ArgumentModel } from "../../models/ArgumentModel";
import { CategoryListModel } from "../../models/catalogue/CategoryListModel";
import { DashboardDetailResponse } from "../../models/catalogue/DashboardDetailResponse";
import type { GenreModel } from "../../models/catalogue/GenreModel";
import type { Cast } from "../../models/content/Cast";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { ListResponse } from "../../models/ListResponse";
import { failureMessage } from "../../network/apiFailures";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { queryParam } from "../../network/endpoints";
import { hideKeyBoardWithoutContext } from "../../platform/keyboard";
import { type SpeechRecognitionService, speechRecognition } from "../../platform/speechRecognition";
import { LocalStorage } from "../../session/LocalStorage";
import {
  currentProfileContentScope,
  isSameScope,
  type ProfileContentScope,
} from "../../session/profileScope";
import { session, sessionCache } from "../../session/sessionState";
import { StorageKeys } from "../../session/storageKeys";
import { debugLog, errorText } from "../../utils/debugLog";
import { searchTypeValue } from "./searchCategories";

/** Searches start at this many characters. */
export const SEARCH_MIN_LENGTH = 3;
/** The quiet time after the last keystroke before a search. */
export const SEARCH_DEBOUNCE_MS = 500;
const VOICE_PAUSE_MS = 3000;
const VOICE_LIMIT_MS = 30_000;

const VOICE_ERROR_TEXTS: Record<string, string> = {
  error_language_not_supported: searchTexts.voiceLanguageUnsupported,
  error_language_unavailable: searchTexts.voiceLanguageUnsupported,
  error_permission: searchTexts.voicePermission,
  error_network: searchTexts.voiceNetwork,
  error_network_timeout: searchTexts.voiceNetwork,
  error_server: searchTexts.voiceNetwork,
  error_server_disconnected: searchTexts.voiceNetwork,
  error_no_match: searchTexts.voiceNoMatch,
  error_speech_timeout: searchTexts.voiceNoMatch,
  error_audio: searchTexts.voiceNoMatch,
};

/** The toast of a recognition error code. */
export function voiceErrorText(code: string): string {
  return VOICE_ERROR_TEXTS[code] ?? searchTexts.voiceNotStarted;
}

const emptyPopularMovies = () => new CategoryListModel({ title: "", slug: "", data: [] });

/** The trending movies of the dashboard reply the home tab keeps in memory. */
function keptTrendingMovies(): PosterDataModel[] {
  const json = sessionCache.cachedDashboardDetail;
  if (!json) return [];
  try {
    return DashboardDetailResponse.fromJson(json).data.trendingMovies;
  } catch {
    return [];
  }
}

/**
 * The search tab: the query and its chips, what shows before a search, the grouped results of
 * the latest search, and Persian voice input.
 */
export class SearchScreenController extends BaseListController<PosterDataModel> {
  static readonly registryKey = "SearchScreenController";
  searchText = "";
  isListening = false;
  popularSearchList = observable.array<string>([], { deep: false });
  isPopularSearchLoading = false;
  popularMovies: CategoryListModel = emptyPopularMovies();
  isSearchActive = false;
  actorResults: Cast[] = [];
  directorResults: Cast[] = [];
  movieResults: PosterDataModel[] = [];
  tvShowResults: PosterDataModel[] = [];
  videoResults: PosterDataModel[] = [];
  seasonResults: PosterDataModel[] = [];
  episodeResults: PosterDataModel[] = [];
  channelResults: PosterDataModel[] = [];
  selectedCategories = observable.array<string>([], { deep: false });
  genreList: GenreModel[] = [];
  selectedGenreIds = observable.array<number>([], { deep: false });
  isGenreLoading = false;
  isGenreLoaded = false;
  debounceTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  isVoiceStarting = false;
  isDisposed = false;
  lastRecognizedText = "";
  lastVoiceQuery = "";
  /** Why the latest search failed, "" when it did not; the results area shows it in their place. */
  searchError = "";
  // The query string of the failed search, which a retry sends again.
  private failedQuery = "";
  /** The argument the screen was opened with; set by the screen before the controller is ready. */
  routeArgument: unknown = undefined;
  // Every search gets a number; only the reply of the latest one is shown.
  private searchGeneration = 0;

  constructor(readonly speech: SpeechRecognitionService = speechRecognition) {
    super();
    makeObservable(this, {
      searchText: observable,
      isListening: observable,
      isPopularSearchLoading: observable,
      popularMovies: observableRef,
      isSearchActive: observable,
      actorResults: observableRef,
      directorResults: observableRef,
      movieResults: observableRef,
      tvShowResults: observableRef,
      videoResults: observableRef,
      seasonResults: observableRef,
      episodeResults: observableRef,
      channelResults: observableRef,
      genreList: observableRef,
      isGenreLoading: observable,
      searchError: observable,
      setSearchText: action,
      toggleCategorySelection: action,
      toggleGenreSelection: action,
      keepShownCategories: action,
      clearSearchField: action,
    });
  }

  /** Whether any result group has entries. */
  get hasResults(): boolean {
    return this.actorResults.length > 0 || this.directorResults.length > 0 || this.listContent.length > 0;
  }

  override onReady(): void {
    // One search is one request: no scroll listener for further pages.
    const argument = this.routeArgument;
    if (!(argument instanceof ArgumentModel)) {
      void this.init();
      return;
    }
    // The results show under a non-empty field, so the field shows what is searched for.
    const text = new URLSearchParams(argument.argumentText).get("search") ?? "";
    runInAction(() => {
      this.searchText = text;
      this.isSearchActive = text.length >= SEARCH_MIN_LENGTH;
    });
    void this.searchContent(argument.argumentText);
  }

  /** Popular movies, then popular searches (signed in), then the genres. */
  async init(): Promise<void> {
    const scope = currentProfileContentScope();
    await this.loadPopularMovies(scope);
    if (session.isLoggedIn) await this.getPopularSearches();
    await this.fetchGenres();
  }

  private async loadPopularMovies(scope: ProfileContentScope): Promise<void> {
    if (session.isLoggedIn) {
      const movies = keptTrendingMovies();
      runInAction(() => (this.popularMovies = new CategoryListModel({ title: "", slug: "", data: movies })));
      return;
    }
    const stored = await LocalStorage.getJsonFromLocal(StorageKeys.popularMovie);
    if (this.isDisposed || !isSameScope(scope, currentProfileContentScope()) || !stored) return;
    try {
      const movies = ListResponse.fromListJson(stored).data;
      runInAction(() => (this.popularMovies = new CategoryListModel({ title: "", slug: "", data: movies })));
    } catch (error) {
      debugLog(`Error reading popular movies: ${errorText(error)}`);
    }
  }

  async getPopularSearches(): Promise<void> {
    if (this.isPopularSearchLoading) return;
    runInAction(() => (this.isPopularSearchLoading = true));
    try {
      await CoreServiceApis.getPopularSearchList(this.popularSearchList);
    } catch (error) {
      debugLog(`Error fetching popular searches: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isPopularSearchLoading = false));
    }
  }

  /** The first page of genres, once per controller unless forced. */
  async fetchGenres({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.isGenreLoading || (this.isGenreLoaded && !force)) return;
    runInAction(() => (this.isGenreLoading = true));
    try {
      const genres = await CoreServiceApis.getGenresList([], () => undefined, 1);
      runInAction(() => {
        this.genreList = [...genres];
        this.isGenreLoaded = true;
      });
    } catch (error) {
      debugLog(`Error fetching genres: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isGenreLoading = false));
    }
  }

  /** The field's text changed: a search follows 500 ms after the last change, from 3 characters. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.onSearchChanged();
  }

  private onSearchChanged(): void {
    this.isSearchActive = this.searchText.length >= SEARCH_MIN_LENGTH;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    // While listening, voice input submits by itself.
    if (this.isSearchActive && !this.isListening) {
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = undefined;
        this.onSearch();
      }, SEARCH_DEBOUNCE_MS);
    }
  }

  /** Searches the field's text with the selected chips, at once. */
  onSearch(): void {
    const text = this.searchText;
    // A search now makes the one pending for the same text redundant.
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    if (text.length >= SEARCH_MIN_LENGTH) {
      const parts = [queryParam("search", text), this.buildSearchTypeParam() ?? ""];
      if (this.selectedGenreIds.length > 0) parts.push(`genre_id=${this.selectedGenreIds.join(",")}`);
      void this.searchContent(parts.filter((part) => part !== "").join("&"));
    }
    runInAction(() => (this.isSearchActive = text !== ""));
  }

  buildSearchTypeParam(): string | undefined {
    const values = this.selectedCategories.flatMap((key) => searchTypeValue(key) ?? []);
    return values.length === 0 ? undefined : `search_type=${values.join(",")}`;
  }

  /** Runs a search for a ready query string; a newer search supersedes one still under way. */
  async searchContent(query: string): Promise<void> {
    await this.getListData({ params: query });
  }

  override async getListData({ params = "" }: { params?: string; showLoader?: boolean } = {}): Promise<void> {
    const generation = ++this.searchGeneration;
    const scope = currentProfileContentScope();
    this.setLoading(true);
    runInAction(() => (this.searchError = ""));
    const isLatest = () =>
      !this.isDisposed &&
      generation === this.searchGeneration &&
      isSameScope(scope, currentProfileContentScope());
    try {
      const reply = await CoreServiceApis.searchContentDetailed(params);
      if (!isLatest()) return;
      runInAction(() => {
        this.movieResults = reply.movieList;
        this.tvShowResults = reply.tvshowList;
        this.videoResults = reply.videoList;
        this.seasonResults = reply.seasonList;
        this.episodeResults = reply.episodeList;
        this.channelResults = reply.channelList;
        this.listContent = reply.allTitles;
        this.actorResults = reply.actorList;
        this.directorResults = reply.directorList;
      });
      this.setListContentFuture(Promise.resolve(this.listContent));
    } catch (error) {
      // A failed search is no answer to the query: the results area says so, never "nothing found".
      if (isLatest()) {
        this.failedQuery = params;
        runInAction(() => (this.searchError = failureMessage(error)));
      }
    } finally {
      if (generation === this.searchGeneration) this.setLoading(false);
    }
  }

  /** Sends the failed search again, exactly as it was sent. */
  retrySearch(): void {
    if (this.searchError !== "") void this.searchContent(this.failedQuery);
  }

  toggleCategorySelection(key: string): void {
    toggle(this.selectedCategories, key);
    if (this.searchText.length >= SEARCH_MIN_LENGTH) this.onSearch();
  }

  toggleGenreSelection(id: number): void {
    toggle(this.selectedGenreIds, id);
    if (this.searchText.length >= SEARCH_MIN_LENGTH) this.onSearch();
  }

  /** Drops selected chips that the configuration no longer offers. */
  keepShownCategories(shownKeys: readonly string[]): void {
    const kept = this.selectedCategories.filter((key) => shownKeys.includes(key));
    if (kept.length !== this.selectedCategories.length) this.selectedCategories.replace(kept);
  }

  /** Empties the field, the results and the chip selections; popular searches and genres stay. */
  clearSearchField(): void {
    hideKeyBoardWithoutContext();
    this.clearQueryAndResults();
    void this.init();
  }

  private clearQueryAndResults(): void {
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    // A search still under way is no longer wanted.
    this.searchGeneration += 1;
    this.isLoading = false;
    this.searchError = "";
    this.failedQuery = "";
    this.searchText = "";
    this.isSearchActive = false;
    this.listContent = [];
    this.actorResults = [];
    this.directorResults = [];
    this.movieResults = [];
    this.tvShowResults = [];
    this.videoResults = [];
    this.seasonResults = [];
    this.episodeResults = [];
    this.channelResults = [];
    this.selectedCategories.clear();
    this.selectedGenreIds.clear();
  }

  /** Records the title a result tap chose; failures show nothing. */
  saveSearch(searchId: number, searchQuery: string, type: string): void {
    CoreServiceApis.saveSearch({
      search_query: searchQuery,
      profile_id: session.selectedAccountProfile.id,
      search_id: searchId,
      type,
    }).catch((error) => debugLog(`Error saving search: ${errorText(error)}`));
  }

  async startListening(): Promise<void> {
    if (this.isVoiceStarting || this.isDisposed || this.isListening) return;
    this.isVoiceStarting = true;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    this.lastRecognizedText = "";
    this.lastVoiceQuery = "";
    try {
      const available = await this.speech.initialize({
        onError: this.onVoiceError,
        onStatus: this.onVoiceStatus,
      });
      if (this.isDisposed) return;
      if (!available) {
        showShortToast(searchTexts.voiceUnavailable);
        return;
      }
      runInAction(() => (this.isListening = true));
      await this.speech.listen({
        onResult: this.onVoiceResult,
        localeId: "fa_IR",
        partialResults: true,
        pauseForMs: VOICE_PAUSE_MS,
        listenForMs: VOICE_LIMIT_MS,
      });
    } catch (error) {
      if (this.isDisposed) return;
      debugLog(`Voice search did not start: ${errorText(error)}`);
      runInAction(() => (this.isListening = false));
      showShortToast(searchTexts.voiceNotStarted);
    } finally {
      this.isVoiceStarting = false;
    }
  }

  async stopListening(): Promise<void> {
    try {
      await this.speech.stop();
    } catch (error) {
      if (!this.isDisposed) runInAction(() => (this.isListening = false));
      throw error;
    }
    if (!this.isDisposed) runInAction(() => (this.isListening = false));
  }

  private readonly onVoiceResult = (result: { recognizedWords: string; finalResult: boolean }) => {
    const words = result.recognizedWords.trim();
    if (this.isDisposed || words === "") return;
    this.lastRecognizedText = words;
    this.setSearchText(words);
    if (result.finalResult) this.submitVoiceSearch();
  };

  private readonly onVoiceStatus = (status: string) => {
    if (this.isDisposed) return;
    if (status === "done" || status === "notListening") {
      runInAction(() => (this.isListening = false));
      if (status === "done") this.submitVoiceSearch();
    } else if (status === "listening") {
      runInAction(() => (this.isListening = true));
    }
  };

  private readonly onVoiceError = (code: string) => {
    if (this.isDisposed) return;
    runInAction(() => (this.isListening = false));
    showShortToast(voiceErrorText(code));
  };

  private submitVoiceSearch(): void {
    const query = this.lastRecognizedText.trim();
    if (query.length < SEARCH_MIN_LENGTH || query === this.lastVoiceQuery || this.isDisposed) return;
    this.lastVoiceQuery = query;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    this.onSearch();
  }

  override onClose(): void {
    this.isDisposed = true;
    clearTimeout(this.debounceTimer);
    if (this.speech.isListening) void this.speech.cancel();
    // Nothing is loaded again for a screen that has gone.
    runInAction(() => this.clearQueryAndResults());
    super.onClose();
  }
}

function toggle<T>(
  list: { includes(value: T): boolean; remove(value: T): boolean; push(value: T): number },
  value: T,
) {
  if (list.includes(value)) list.remove(value);
  else list.push(value);
}
