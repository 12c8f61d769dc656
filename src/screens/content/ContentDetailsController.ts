import {
  action,
  makeObservable,
  type ObservableMap,
  type ObservableSet,
  observable,
  observableRef,
  runInAction,
} from "mobx";
import { BaseController } from "../../controllers/BaseController";
import { ContentData } from "../../models/content/ContentData";
import type { ContentModel as ContentModelClass } from "../../models/content/ContentModel";
import type { DownloadQualities } from "../../models/content/DownloadDataModel";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { SeasonData } from "../../models/content/SeasonData";
import type { VideoData } from "../../models/content/VideoData";
import type { DownloadControlState } from "../../models/downloads/DownloadPauseSnapshot";
import type { HiveContentModel } from "../../models/downloads/HiveContentModel";
import type { ReviewModel } from "../../models/reviews/ReviewModel";
import { failureMessage } from "../../network/apiFailures";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { doIfLogin } from "../../services/loginGuard";
import {
  currentProfileContentScope,
  isSameScope,
  type ProfileContentScope,
} from "../../session/profileScope";
import { ContentDetailsDownloads, type DetailsDownloadServices } from "./contentDetailsDownloads";
import { ContentDetailsEngagement } from "./contentDetailsEngagement";
import { ContentDetailsTrailer } from "./contentDetailsTrailer";
import { type ContentDetailsViewHooks, noViewHooks } from "./contentDetailsViewHooks";

export type { DetailsDownloadServices } from "./contentDetailsDownloads";
export type { ContentDetailsViewHooks } from "./contentDetailsViewHooks";

export const EPISODE_PAGE_SIZE = 10;

type ContentModel = ContentModelClass;

/** The card a page argument stands for; anything else opens nothing. */
export function posterOfArgument(argument: unknown): PosterDataModel | undefined {
  if (argument instanceof PosterDataModel) return argument;
  if (argument instanceof ContentData) {
    const card = new PosterDataModel(argument);
    card.id = -1;
    return card;
  }
  return undefined;
}

/**
 * The state of one title's details page: the title under the profile scope guard, the selected
 * season and its paged episodes, the header trailer, the watch-list and like toggles and the
 * viewer's own review.
 */
export class ContentDetailsController extends BaseController<ContentModel> {
  static readonly registryKey = "ContentDetailsController";
  readonly episodes = observable.array<PosterDataModel>([], { deep: false });
  episodePage = 1;
  currentEpisodeIndex = -1;
  isDetailsLoading = false;
  isEpisodeLoading = false;
  hasEpisodeError = false;
  /** A reply is applied only while this still has the value taken when its request started. */
  episodeRequestGeneration = 0;
  selectedSeason = new SeasonData();
  posterData = new PosterDataModel();
  viewHooks: ContentDetailsViewHooks = noViewHooks;
  private closed = false;

  /** The download state of the title and of each listed episode. */
  readonly downloads: ContentDetailsDownloads;
  /** The watch-list and like toggles and the viewer's own review. */
  readonly engagement = new ContentDetailsEngagement(this);
  /** The header trailer and the title handed to a cast receiver. */
  readonly trailer = new ContentDetailsTrailer(this);

  constructor(
    private readonly routeArgument?: unknown,
    downloadServices?: DetailsDownloadServices,
  ) {
    super();
    makeObservable<ContentDetailsController, "applyEpisodes">(this, {
      episodePage: observable,
      currentEpisodeIndex: observable,
      isDetailsLoading: observable,
      isEpisodeLoading: observable,
      hasEpisodeError: observable,
      selectedSeason: observableRef,
      posterData: observableRef,
      setSeasonData: action,
      onPreviousEpisode: action,
      switchToPoster: action,
      applyEpisodes: action,
    });
    this.downloads = new ContentDetailsDownloads(this, downloadServices);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onInit(): void {
    this.initScrollListener();
    void this.init();
    super.onInit();
    this.downloads.watchStops();
  }

  override onReady(): void {
    super.onReady();
    void this.refreshDownloadStatus();
  }

  async init(): Promise<void> {
    const card = posterOfArgument(this.routeArgument);
    if (!card) return;
    this.switchToPoster(card);
    await this.getContentData({ showLoader: false });
  }

  /** Makes another card the page's title (a similar title opens in place). */
  switchToPoster(card: PosterDataModel): void {
    this.posterData = card;
    this.trailer.showTrailer = false;
  }

  private isCurrent(scope: ProfileContentScope): boolean {
    return !this.closed && isSameScope(scope, currentProfileContentScope());
  }

  /** Loads the title (or an episode of it); a reply after a member change is kept but not acted on. */
  async getContentData({
    entertainmentId,
    entertainmentType,
    onContentUpdated,
    showLoader = true,
    starTrailer = true,
  }: {
    entertainmentId?: number;
    entertainmentType?: string;
    onContentUpdated?: () => void;
    showLoader?: boolean;
    starTrailer?: boolean;
  } = {}): Promise<void> {
    if (this.posterData.id < 0) return;
    const scope = currentProfileContentScope();
    runInAction(() => (this.isDetailsLoading = !showLoader));
    const id = entertainmentId ?? this.posterData.entertainmentId;
    const type = entertainmentType ?? this.posterData.entertainmentType;
    const fetch = async () => {
      try {
        return await CoreServiceApis.getContentDetails(id, type);
      } catch (error) {
        // The page shows the service's own Persian reason (a refusal for this member, a missing title).
        throw failureMessage(error);
      }
    };
    await this.getContent(
      fetch,
      (content) => void this.afterLoad(content, scope, starTrailer, onContentUpdated),
      { showLoader },
    );
    if (this.isCurrent(scope)) runInAction(() => (this.isDetailsLoading = false));
  }

  private async afterLoad(
    content: ContentModel,
    scope: ProfileContentScope,
    starTrailer: boolean,
    onContentUpdated: (() => void) | undefined,
  ): Promise<void> {
    if (!this.isCurrent(scope)) return;
    runInAction(() => (this.content = content));
    this.updateDownloadState(content.id);
    const seasons = content.details.seasonData;
    if (seasons.length > 0) {
      const fromCard = this.posterData.isSeason
        ? seasons.find((season) => season.id === this.posterData.id)
        : undefined;
      this.setSeasonData(fromCard ?? seasons[0]);
    }
    const trailers = content.trailerData;
    if (starTrailer && content.isTrailerAvailable && content.details.type !== "video") {
      await this.updateTrailerData(trailers[0]);
    }
    if (!this.isCurrent(scope)) return;
    this.trailer.handOverToCast(content);
    onContentUpdated?.();
  }

  /** Picks a season and starts its first page; a reply for an earlier choice is dropped. */
  setSeasonData(season: SeasonData): void {
    this.episodeRequestGeneration += 1;
    this.episodePage = 1;
    this.isLastPage = false;
    this.hasEpisodeError = false;
    this.selectedSeason = season;
    this.episodes.clear();
    if (season.totalEpisode < 1) {
      this.isEpisodeLoading = false;
      return;
    }
    void this.getTvShowEpisodes();
  }

  private showIdForEpisodes(): number {
    const content = this.content;
    const fromContent = content
      ? content.details.type === "tvshow"
        ? content.id
        : content.details.tvShowData?.id
      : undefined;
    if (fromContent !== undefined && fromContent >= 1) return fromContent;
    const card = this.posterData;
    const fromCard = card.details.type === "tvshow" ? card.entertainmentId : card.details.tvShowData?.id;
    return fromCard !== undefined && fromCard >= 1 ? fromCard : -1;
  }

  /** Loads the page `episodePage` of the selected season. */
  async getTvShowEpisodes(): Promise<void> {
    const season = this.selectedSeason;
    const seasonId = season.seasonId >= 1 ? season.seasonId : season.id;
    if (seasonId <= 0) {
      runInAction(() => {
        this.hasEpisodeError = true;
        this.isEpisodeLoading = false;
      });
      return;
    }
    const showId = this.showIdForEpisodes();
    const page = this.episodePage;
    const scope = currentProfileContentScope();
    const generation = runInAction(() => {
      this.episodeRequestGeneration += 1;
      this.hasEpisodeError = false;
      this.isEpisodeLoading = true;
      return this.episodeRequestGeneration;
    });
    const stillWanted = () => this.isCurrent(scope) && this.episodeRequestGeneration === generation;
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
        for (const item of items) void this._syncEpisodeDownloadState(item.id);
      }
    } catch {
      if (stillWanted()) {
        runInAction(() => {
          this.hasEpisodeError = true;
          if (page > 1) this.episodePage = page - 1;
        });
      }
    } finally {
      if (stillWanted()) {
        runInAction(() => {
          this.isEpisodeLoading = false;
          this.isLoading = false;
        });
      }
    }
  }

  private applyEpisodes(items: PosterDataModel[], page: number, last: boolean): void {
    if (page === 1) this.episodes.replace(items);
    else this.episodes.push(...items);
    this.isLastPage = last;
    const content = this.content;
    if (content?.details.type === "episode") {
      this.currentEpisodeIndex = this.episodes.findIndex((episode) => episode.id === content.id);
    }
  }

  async handleNextEpisode(): Promise<void> {
    if (this.isLastPage) return;
    runInAction(() => (this.episodePage += 1));
    await this.getTvShowEpisodes();
  }

  /** One page fewer, cut in memory; nothing is fetched again. */
  onPreviousEpisode(): void {
    this.episodePage = Math.max(1, this.episodePage - 1);
    if (this.episodes.length > EPISODE_PAGE_SIZE) {
      this.episodes.replace(this.episodes.slice(0, this.episodePage * EPISODE_PAGE_SIZE));
    }
    this.isLastPage = false;
    requestAnimationFrame(() => this.viewHooks.revealEpisodePager());
  }

  /** Shows another episode of the list in the page. */
  playNextEpisode(
    episode: PosterDataModel,
    { onEpisodeDataUpdated }: { onEpisodeDataUpdated?: () => void } = {},
  ) {
    void doIfLogin(async () => {
      const index = this.episodes.findIndex((item) => item.id === episode.id);
      if (index === this.currentEpisodeIndex && index >= 0) return;
      runInAction(() => (this.currentEpisodeIndex = Math.max(index, 0)));
      this.viewHooks.scrollToTop();
      await this.getEpisodeContentData(episode, onEpisodeDataUpdated);
    });
  }

  async getEpisodeContentData(episode: PosterDataModel, callback?: () => void): Promise<void> {
    if (this.posterData.details.entertainmentId < 0 || this.isLoading) return;
    this.setLoading(true);
    await this.getContentData({
      entertainmentId: episode.id,
      entertainmentType: episode.details.type,
      onContentUpdated: callback,
    });
  }

  // ---- The header trailer and the cast hand-over live in ContentDetailsTrailer ----

  get showTrailer(): boolean {
    return this.trailer.showTrailer;
  }

  get selectedTrailer(): VideoData {
    return this.trailer.selectedTrailer;
  }

  updateTrailerData(trailer: VideoData): Promise<void> {
    return this.trailer.updateTrailerData(trailer);
  }

  removeTrailerControllerIfAlreadyExist(trailerId: number): void {
    this.trailer.removeTrailerControllerIfAlreadyExist(trailerId);
  }

  get isDefaultTrailerPlaying(): boolean {
    return this.trailer.isDefaultTrailerPlaying;
  }

  // ---- Engagement: the watch list, the like and the own review live in ContentDetailsEngagement ----

  get isEditingReview(): boolean {
    return this.engagement.isEditingReview;
  }

  get reviewText(): string {
    return this.engagement.reviewText;
  }

  get reviewRating(): number {
    return this.engagement.reviewRating;
  }

  get isSpoilerReview(): boolean {
    return this.engagement.isSpoilerReview;
  }

  get isLikeBusy(): boolean {
    return this.engagement.isLikeBusy;
  }

  get isWatchListBusy(): boolean {
    return this.engagement.isWatchListBusy;
  }

  watchListContent(contentId: number): Promise<void> {
    return this.engagement.watchListContent(contentId);
  }

  likeContent(contentId: number): Promise<void> {
    return this.engagement.likeContent(contentId);
  }

  get myReview(): ReviewModel | undefined {
    return this.engagement.myReview;
  }

  openReviewDialog(): void {
    this.engagement.openReviewDialog();
  }

  setEditingReview(value: boolean): void {
    this.engagement.setEditingReview(value);
  }

  setReviewText(text: string): void {
    this.engagement.setReviewText(text);
  }

  setReviewRating(rating: number): void {
    this.engagement.setReviewRating(rating);
  }

  setSpoilerReview(value: boolean): void {
    this.engagement.setSpoilerReview(value);
  }

  saveReview(): Promise<void> {
    return this.engagement.saveReview();
  }

  deleteReview(): Promise<void> {
    return this.engagement.deleteReview();
  }

  // ---- Downloads: the page's view of them lives in ContentDetailsDownloads ----

  get selectedDownloadQuality(): DownloadQualities {
    return this.downloads.selectedDownloadQuality;
  }

  get downloadState(): DownloadControlState {
    return this.downloads.downloadState;
  }

  get downloadProgress(): number {
    return this.downloads.downloadProgress;
  }

  get isDownloaded(): boolean {
    return this.downloads.isDownloaded;
  }

  get activeEpisodeDownloadId(): number {
    return this.downloads.activeEpisodeDownloadId;
  }

  get episodeDownloadStates(): ObservableMap<number, DownloadControlState> {
    return this.downloads.episodeDownloadStates;
  }

  get episodeDownloadProgress(): ObservableMap<number, number> {
    return this.downloads.episodeDownloadProgress;
  }

  get activeEpisodeDownloads(): ObservableSet<number> {
    return this.downloads.activeEpisodeDownloads;
  }

  get downloadedEpisodeIds(): ObservableSet<number> {
    return this.downloads.downloadedEpisodeIds;
  }

  get registeredTitleDownloadId(): number | undefined {
    return this.downloads.registeredTitleDownloadId;
  }

  get registeredEpisodeListeners(): Set<number> {
    return this.downloads.registeredEpisodeListeners;
  }

  get downloadUrls(): Map<number, string> {
    return this.downloads.downloadUrls;
  }

  setSelectedDownloadQuality(quality: DownloadQualities): void {
    this.downloads.setSelectedDownloadQuality(quality);
  }

  downloadContent(contentId: number, content: ContentModel | null, episodeId: number | null): Promise<void> {
    return this.downloads.downloadContent(contentId, content, episodeId);
  }

  _buildHiveItem(contentId: number, content: ContentModel): HiveContentModel {
    return this.downloads._buildHiveItem(contentId, content);
  }

  _registerDownloadCallback(id: number): void {
    this.downloads._registerDownloadCallback(id);
  }

  _unregisterDownloadCallback(): void {
    this.downloads._unregisterDownloadCallback();
  }

  _registerEpisodeDownloadCallback(id: number, again = false): void {
    this.downloads._registerEpisodeDownloadCallback(id, again);
  }

  _unregisterEpisodeDownloadCallback(id: number): void {
    this.downloads._unregisterEpisodeDownloadCallback(id);
  }

  updateDownloadState(id: number): void {
    this.downloads.updateDownloadState(id);
  }

  _checkIfDownloaded(id: number): Promise<void> {
    return this.downloads._checkIfDownloaded(id);
  }

  _syncEpisodeDownloadState(id: number): Promise<void> {
    return this.downloads._syncEpisodeDownloadState(id);
  }

  refreshDownloadStatus(): Promise<void> {
    return this.downloads.refreshDownloadStatus();
  }

  pauseActiveDownload(): Promise<void> {
    return this.downloads.pauseActiveDownload();
  }

  resumePausedDownload(): Promise<void> {
    return this.downloads.resumePausedDownload();
  }

  cancelActiveDownload(): Promise<void> {
    return this.downloads.cancelActiveDownload();
  }

  restartDownloadFromScratch(record: HiveContentModel, address: string): Promise<boolean> {
    return this.downloads.restartDownloadFromScratch(record, address);
  }

  pauseEpisodeDownload(id: number): Promise<void> {
    return this.downloads.pauseEpisodeDownload(id);
  }

  resumePausedEpisodeDownload(id: number): Promise<void> {
    return this.downloads.resumePausedEpisodeDownload(id);
  }

  cancelEpisodeDownload(id: number): Promise<void> {
    return this.downloads.cancelEpisodeDownload(id);
  }

  episodeDownloadContent(episode: PosterDataModel): ContentModel {
    return this.downloads.episodeDownloadContent(episode);
  }

  override onClose(): void {
    this.closed = true;
    this.downloads.close();
    this.trailer.close();
    super.onClose();
  }
}
