/*
 * Runs one title's details page: it turns the route argument into a card, requests the title for
 * the current member, and passes an accepted reply on to the download, season, trailer and cast
 * steps. Four parts receive this controller in their constructors and hold their own state, which
 * the getters and methods in the lower half forward to. A profile scope captured before the title
 * request decides whether the later steps may still act, and closing the controller makes every
 * such check fail.
 */
import {
  action,
  type IObservableArray,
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
import {
  currentProfileContentScope,
  isSameScope,
  type ProfileContentScope,
} from "../../session/profileScope";
import { ContentDetailsDownloads, type DetailsDownloadServices } from "./contentDetailsDownloads";
import { ContentDetailsEngagement } from "./contentDetailsEngagement";
import { ContentDetailsEpisodes } from "./contentDetailsEpisodes";
import { ContentDetailsTrailer } from "./contentDetailsTrailer";
import { type ContentDetailsViewHooks, noViewHooks } from "./contentDetailsViewHooks";

export type { DetailsDownloadServices } from "./contentDetailsDownloads";
export { EPISODE_PAGE_SIZE } from "./contentDetailsEpisodes";
export type { ContentDetailsViewHooks } from "./contentDetailsViewHooks";

type ContentModel = ContentModelClass;

/** The card a page argument stands for; anything else opens nothing. */
export function posterOfArgument(argument: unknown): PosterDataModel | undefined {
  // A ready card is passed on untouched, so its own id decides whether getContentData sends a
  // request.
  if (argument instanceof PosterDataModel) return argument;
  if (argument instanceof ContentData) {
    // Bare details become a card with id -1. The page gets its posterData, but getContentData
    // returns on a negative id, so nothing is requested for it.
    const card = new PosterDataModel(argument);
    card.id = -1;
    return card;
  }
  return undefined;
}

/**
 * The state of one title's details page. It loads the title under the profile scope guard and picks
 * its season; the season's episodes, the header trailer, the viewer's engagement and the downloads
 * are parts it owns, and its operations on them hand over to those parts, so the screen and its
 * components keep reading one controller.
 */
export class ContentDetailsController extends BaseController<ContentModel> {
  static readonly registryKey = "ContentDetailsController";
  /**
   * True while a load started with showLoader false is running; the header draws its shimmer from
   * it. Loads with showLoader true leave it false and hand the loader to getContent instead.
   */
  isDetailsLoading = false;
  selectedSeason = new SeasonData();
  posterData = new PosterDataModel();
  /**
   * Replaced by the screen's effect after mounting. It is not listed in makeObservable, so
   * swapping the hooks redraws nothing.
   */
  viewHooks: ContentDetailsViewHooks = noViewHooks;
  /**
   * Goes from false to true once, in onClose, and is not set back; isCurrent refuses every scope
   * from then on.
   */
  private closed = false;

  /** The selected season's episodes and their paging. */
  readonly episodeList: ContentDetailsEpisodes;
  /** The header trailer and the title handed to a cast receiver. */
  readonly trailer: ContentDetailsTrailer;
  /** The watch-list and like toggles and the viewer's own review. */
  readonly engagement: ContentDetailsEngagement;
  /** The download state of the title and of each listed episode. */
  readonly downloads: ContentDetailsDownloads;

  constructor(
    private readonly routeArgument?: unknown,
    downloadServices?: DetailsDownloadServices,
  ) {
    super();
    // The season and the card are observed by reference: replacing the object notifies observers,
    // while a change inside it counts only if the model observes its own fields. Update them by
    // assigning a new object.
    makeObservable(this, {
      isDetailsLoading: observable,
      selectedSeason: observableRef,
      posterData: observableRef,
      switchToPoster: action,
    });
    // Each part is given a controller that is still being built. Observable fields exist by now,
    // but a part's constructor must not reach for a part created after it, for example downloads
    // from within the trailer.
    this.episodeList = new ContentDetailsEpisodes(this);
    this.trailer = new ContentDetailsTrailer(this);
    this.engagement = new ContentDetailsEngagement(this);
    this.downloads = new ContentDetailsDownloads(this, downloadServices);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onInit(): void {
    this.initScrollListener();
    // Not awaited, so onInit goes on to the base class and the download watch while the title is
    // still loading.
    void this.init();
    super.onInit();
    this.downloads.watchStops();
  }

  override onReady(): void {
    super.onReady();
    // Independent of the title request begun in onInit: neither waits for the other, so either may
    // finish first.
    void this.refreshDownloadStatus();
  }

  /**
   * The first load of the page. Without a usable argument it leaves the default card in place and
   * requests nothing, which the screen shows as a missing title.
   */
  async init(): Promise<void> {
    const card = posterOfArgument(this.routeArgument);
    if (!card) return;
    this.switchToPoster(card);
    await this.getContentData({ showLoader: false });
  }

  /** Makes another card the page's title (a similar title opens in place). */
  switchToPoster(card: PosterDataModel): void {
    // Changes only the card and hides the trailer; the old content stays until a new reply
    // replaces it. A caller has to follow with getContentData to load the new title.
    this.posterData = card;
    this.trailer.showTrailer = false;
  }

  /** Whether a reply started under `scope` may still act on the page. */
  isCurrent(scope: ProfileContentScope): boolean {
    // Compares the captured scope with one taken now, so a reply that succeeded is still refused
    // once the member has changed or the page has closed.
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
    // The test looks at the card, not at entertainmentId: while the card's id is negative, even a
    // call with an explicit id loads nothing and leaves the loading flag alone.
    if (this.posterData.id < 0) return;
    // Has to be captured before the request. Taken after the reply it would describe the new
    // member and always match.
    const scope = currentProfileContentScope();
    // The two loaders exclude each other: init passes showLoader false and gets true here, while a
    // default call gets false here and leaves the loader to getContent.
    runInAction(() => (this.isDetailsLoading = !showLoader));
    // The card's entertainmentId is used instead of its id because the two can differ: a season
    // card with id 2012 of show 201 requests title 201. An explicit id from the caller takes
    // precedence.
    const id = entertainmentId ?? this.posterData.entertainmentId;
    const type = entertainmentType ?? this.posterData.entertainmentType;
    // Whatever the request rejects with is turned into a failure message before getContent sees
    // it, so errorMessage holds text that the page can show as it is.
    const fetch = async () => {
      try {
        return await CoreServiceApis.getContentDetails(id, type);
      } catch (error) {
        // The page shows the service's own Persian reason (a refusal for this member, a missing title).
        throw failureMessage(error);
      }
    };
    // The success callback starts afterLoad without waiting for it. Awaiting getContentData
    // therefore does not guarantee that the trailer and cast steps are done; use onContentUpdated
    // for work that has to follow them.
    await this.getContent(
      fetch,
      (content) => void this.afterLoad(content, scope, starTrailer, onContentUpdated),
      { showLoader },
    );
    // Left alone when the scope is stale, since by then the flag may belong to a load started for
    // the new member.
    if (this.isCurrent(scope)) runInAction(() => (this.isDetailsLoading = false));
  }

  /**
   * The steps that follow an accepted reply, in a fixed order: content, download state, season,
   * trailer, cast, then the caller's callback.
   */
  private async afterLoad(
    content: ContentModel,
    scope: ProfileContentScope,
    starTrailer: boolean,
    onContentUpdated: (() => void) | undefined,
  ): Promise<void> {
    if (!this.isCurrent(scope)) return;
    runInAction(() => (this.content = content));
    // Uses the id of the reply, because the card's id may be that of a season and not of the
    // title.
    this.updateDownloadState(content.id);
    const seasons = content.details.seasonData;
    if (seasons.length > 0) {
      // A season card opens its own season: card 2012 picks the season with id 2012. Other cards,
      // and a season missing from the reply, fall back to the first one. With no seasons at all,
      // selectedSeason keeps its earlier value.
      const fromCard = this.posterData.isSeason
        ? seasons.find((season) => season.id === this.posterData.id)
        : undefined;
      this.setSeasonData(fromCard ?? seasons[0]);
    }
    const trailers = content.trailerData;
    // Reloads pass starTrailer false so that the header is not restarted under the viewer. Titles
    // of type video get no automatic trailer either.
    if (starTrailer && content.isTrailerAvailable && content.details.type !== "video") {
      await this.updateTrailerData(trailers[0]);
    }
    // Checked a second time because the member may change or the page may close while the trailer
    // is being prepared.
    if (!this.isCurrent(scope)) return;
    this.trailer.handOverToCast(content);
    // Runs last, and not at all when the load failed or its scope went stale, so a caller must not
    // rely on it for cleanup.
    onContentUpdated?.();
  }

  // ---- The season's episodes and their paging: ContentDetailsEpisodes ----

  get episodes(): IObservableArray<PosterDataModel> {
    // Forwarded on each read and not copied into a field, so observers track the part's own array
    // and cannot see an outdated one.
    return this.episodeList.episodes;
  }

  get episodePage(): number {
    return this.episodeList.episodePage;
  }

  get currentEpisodeIndex(): number {
    return this.episodeList.currentEpisodeIndex;
  }

  get isEpisodeLoading(): boolean {
    return this.episodeList.isEpisodeLoading;
  }

  get hasEpisodeError(): boolean {
    return this.episodeList.hasEpisodeError;
  }

  get episodeRequestGeneration(): number {
    return this.episodeList.episodeRequestGeneration;
  }

  setSeasonData(season: SeasonData): void {
    this.episodeList.setSeasonData(season);
  }

  getTvShowEpisodes(): Promise<void> {
    return this.episodeList.getTvShowEpisodes();
  }

  handleNextEpisode(): Promise<void> {
    return this.episodeList.handleNextEpisode();
  }

  onPreviousEpisode(): void {
    this.episodeList.onPreviousEpisode();
  }

  playNextEpisode(episode: PosterDataModel, options: { onEpisodeDataUpdated?: () => void } = {}): void {
    this.episodeList.playNextEpisode(episode, options);
  }

  getEpisodeContentData(episode: PosterDataModel, callback?: () => void): Promise<void> {
    return this.episodeList.getEpisodeContentData(episode, callback);
  }

  // ---- The header trailer and the cast hand-over: ContentDetailsTrailer ----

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

  // ---- The watch list, the like and the own review: ContentDetailsEngagement ----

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

  // ---- The downloads of the title and its episodes: ContentDetailsDownloads ----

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

  /**
   * Typed as a plain Set, unlike the ObservableSet getters above, so components should not count
   * on being redrawn when it changes. The same goes for the Map of downloadUrls.
   */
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

  /**
   * afterLoad calls this for every accepted reply, so it runs again with the same id when a title
   * is reloaded.
   */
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
    // Set before the parts are closed, so anything that asks isCurrent or isClosed during or after
    // their closing is already turned away.
    this.closed = true;
    this.downloads.close();
    this.trailer.close();
    super.onClose();
  }
}
