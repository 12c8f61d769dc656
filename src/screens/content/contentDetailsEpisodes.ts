/*
 * Loads the episodes of the selected season page by page and moves the details page to another
 * episode. Picking a season or asking for the next page sets episodePage, and getTvShowEpisodes
 * then fetches whatever page that field names. Replies may arrive late or out of order, so a
 * request notes the generation and profile scope at its start and touches the state afterwards
 * only if both still hold. The selected season, the last-page flag and the page loader belong to
 * the page object, while the list, page number and episode flags are kept here.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import type { ContentModel } from "../../models/content/ContentModel";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import type { SeasonData } from "../../models/content/SeasonData";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { doIfLogin } from "../../services/loginGuard";
import { currentProfileContentScope, type ProfileContentScope } from "../../session/profileScope";
import type { ContentDetailsViewHooks } from "./contentDetailsViewHooks";

/**
 * Used for cutting the list, not sent with the request, so it has to match the number of episodes
 * the service returns per page.
 */
export const EPISODE_PAGE_SIZE = 10;

/** What the episode list reads and drives of the details page. */
export interface EpisodesPage {
  readonly content: ContentModel | undefined;
  readonly posterData: PosterDataModel;
  selectedSeason: SeasonData;
  isLastPage: boolean;
  isLoading: boolean;
  readonly viewHooks: ContentDetailsViewHooks;
  /** Whether a reply started under `scope` may still act on the page. */
  isCurrent(scope: ProfileContentScope): boolean;
  setLoading(value: boolean): boolean;
  getContentData(options: {
    entertainmentId?: number;
    entertainmentType?: string;
    onContentUpdated?: () => void;
  }): Promise<void>;
  _syncEpisodeDownloadState(id: number): Promise<void>;
}

/** The selected season's episodes, paged ten at a time, and the episode the page shows. */
export class ContentDetailsEpisodes {
  /**
   * With deep set to false, MobX tracks the list itself and leaves the episode objects as they
   * are.
   */
  readonly episodes = observable.array<PosterDataModel>([], { deep: false });
  episodePage = 1;
  currentEpisodeIndex = -1;
  isEpisodeLoading = false;
  hasEpisodeError = false;
  /** A reply is applied only while this still has the value taken when its request started. */
  episodeRequestGeneration = 0;

  constructor(private readonly page: EpisodesPage) {
    makeObservable<ContentDetailsEpisodes, "applyEpisodes">(this, {
      episodePage: observable,
      currentEpisodeIndex: observable,
      isEpisodeLoading: observable,
      hasEpisodeError: observable,
      setSeasonData: action,
      onPreviousEpisode: action,
      applyEpisodes: action,
    });
  }

  /** Picks a season and starts its first page; a reply for an earlier choice is dropped. */
  setSeasonData(season: SeasonData): void {
    // Raised here as well as in getTvShowEpisodes, because a season without episodes starts no
    // request, and a reply for the previous season would otherwise still fill the list.
    this.episodeRequestGeneration += 1;
    this.episodePage = 1;
    this.page.isLastPage = false;
    this.hasEpisodeError = false;
    this.page.selectedSeason = season;
    this.episodes.clear();
    if (season.totalEpisode < 1) {
      // The request left behind is now stale and will skip its own cleanup, so the flag has to be
      // lowered here.
      this.isEpisodeLoading = false;
      return;
    }
    void this.getTvShowEpisodes();
  }

  private showIdForEpisodes(): number {
    const content = this.page.content;
    const fromContent = content
      ? content.details.type === "tvshow"
        ? content.id
        : content.details.tvShowData?.id
      : undefined;
    // An id below 1 counts as missing; the card the page was opened from is tried next, and -1 is
    // the result when neither has one.
    if (fromContent !== undefined && fromContent >= 1) return fromContent;
    const card = this.page.posterData;
    const fromCard = card.details.type === "tvshow" ? card.entertainmentId : card.details.tvShowData?.id;
    return fromCard !== undefined && fromCard >= 1 ? fromCard : -1;
  }

  /** Loads the page `episodePage` of the selected season. */
  async getTvShowEpisodes(): Promise<void> {
    const season = this.page.selectedSeason;
    // seasonId is preferred and id stands in when it is below 1; if both are unusable, the error
    // flag is set without a request.
    const seasonId = season.seasonId >= 1 ? season.seasonId : season.id;
    if (seasonId <= 0) {
      runInAction(() => {
        this.hasEpisodeError = true;
        this.isEpisodeLoading = false;
      });
      return;
    }
    const showId = this.showIdForEpisodes();
    // Kept in a local, since episodePage may change while the request is open and the reply
    // belongs to the page asked for.
    const page = this.episodePage;
    const scope = currentProfileContentScope();
    const generation = runInAction(() => {
      this.episodeRequestGeneration += 1;
      this.hasEpisodeError = false;
      this.isEpisodeLoading = true;
      return this.episodeRequestGeneration;
    });
    const stillWanted = () => this.page.isCurrent(scope) && this.episodeRequestGeneration === generation;
    // Held locally until the reply is accepted, so a stale one cannot change the page's last-page
    // flag.
    let last = false;
    try {
      const items = await CoreServiceApis.getEpisodesList(
        [],
        (isLast) => {
          last = isLast;
        },
        page,
        seasonId,
        showId,
      );
      if (stillWanted()) {
        this.applyEpisodes(items, page, last);
        for (const item of items) void this.page._syncEpisodeDownloadState(item.id);
      }
    } catch {
      if (stillWanted()) {
        runInAction(() => {
          this.hasEpisodeError = true;
          // If page 3 fails, the number returns to 2 and the next try asks for 3 again; a failed
          // first page stays at 1.
          if (page > 1) this.episodePage = page - 1;
        });
      }
    } finally {
      // A stale request leaves the flags alone, because they now describe the request that
      // replaced it.
      if (stillWanted()) {
        runInAction(() => {
          this.isEpisodeLoading = false;
          this.page.isLoading = false;
        });
      }
    }
  }

  private applyEpisodes(items: PosterDataModel[], page: number, last: boolean): void {
    // Page 1 replaces the list, so loading it again creates no duplicates; later pages are
    // appended.
    if (page === 1) this.episodes.replace(items);
    else this.episodes.push(...items);
    this.page.isLastPage = last;
    const content = this.page.content;
    if (content?.details.type === "episode") {
      // Looked up again after every accepted page: an episode that sits on page 2 gives -1 until
      // that page has been added.
      this.currentEpisodeIndex = this.episodes.findIndex((episode) => episode.id === content.id);
    }
  }

  async handleNextEpisode(): Promise<void> {
    if (this.page.isLastPage) return;
    // Has to come before the load, which reads episodePage to know what to fetch.
    runInAction(() => (this.episodePage += 1));
    await this.getTvShowEpisodes();
  }

  /** One page fewer, cut in memory; nothing is fetched again. */
  onPreviousEpisode(): void {
    this.episodePage = Math.max(1, this.episodePage - 1);
    if (this.episodes.length > EPISODE_PAGE_SIZE) {
      // With 25 episodes on page 3, the number becomes 2 and the first 20 stay.
      this.episodes.replace(this.episodes.slice(0, this.episodePage * EPISODE_PAGE_SIZE));
    }
    // Whatever was cut can be asked for again, so the list no longer counts as complete.
    this.page.isLastPage = false;
    requestAnimationFrame(() => this.page.viewHooks.revealEpisodePager());
  }

  /** Shows another episode of the list in the page. */
  playNextEpisode(
    episode: PosterDataModel,
    { onEpisodeDataUpdated }: { onEpisodeDataUpdated?: () => void } = {},
  ) {
    void doIfLogin(async () => {
      const index = this.episodes.findIndex((item) => item.id === episode.id);
      // The second condition matters for an episode outside the list: its index of -1 may equal
      // the initial currentEpisodeIndex, yet it must still open.
      if (index === this.currentEpisodeIndex && index >= 0) return;
      runInAction(() => (this.currentEpisodeIndex = Math.max(index, 0)));
      this.page.viewHooks.scrollToTop();
      await this.getEpisodeContentData(episode, onEpisodeDataUpdated);
    });
  }

  async getEpisodeContentData(episode: PosterDataModel, callback?: () => void): Promise<void> {
    // Does nothing while the page is loading or when the card has a negative entertainment id.
    if (this.page.posterData.details.entertainmentId < 0 || this.page.isLoading) return;
    this.page.setLoading(true);
    await this.page.getContentData({
      entertainmentId: episode.id,
      entertainmentType: episode.details.type,
      onContentUpdated: callback,
    });
  }
}
