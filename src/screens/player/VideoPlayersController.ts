import { action, makeObservable, observable, observableRef, runInAction, when } from "mobx";
import type { PlayerAdvertising } from "../../controllers/player/PlayerAdvertising";
import type { PlayerManager } from "../../controllers/player/PlayerManager";
import type { Lifecycle } from "../../controllers/registry";
import { contentTexts } from "../../locale/ContentTexts";
import { playerTexts } from "../../locale/PlayerTexts";
import { ContentModel } from "../../models/content/ContentModel";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { SubtitleModel } from "../../models/content/SubtitleModel";
import { VideoData } from "../../models/content/VideoData";
import {
  currentProfileContentScope,
  isSameScope,
  type ProfileContentScope,
} from "../../session/profileScope";
import { session } from "../../session/sessionState";
import { PlaybackCues } from "./PlaybackCues";
import { parseDuration } from "./playbackClock";
import type { ScreeningPlaybackStart } from "./ScreeningPlaybackStart";
import { ThumbnailController } from "./ThumbnailController";
import { VideoPlayerProgress } from "./videoPlayerProgress";
import {
  browserVideoPlayerServices,
  refuseRestrictedTitle,
  type VideoPlayerServices,
} from "./videoPlayerServices";

export { browserVideoPlayerServices, type VideoPlayerServices } from "./videoPlayerServices";

export enum VideoPlayerStage {
  loading = "loading",
  adPlaying = "adPlaying",
  playing = "playing",
  error = "error",
}

/** A source for the facade: its kind and a network address or a local file's. */
export interface SourcePair {
  kind: string;
  url: string;
}

const PRE_ROLL_WAIT_MS = 2000;
const NATIVE_NETWORK_KINDS = new Set(["url", "hls", "x265", "local"]);

/** What a player page is opened with: the title, or only its address's id and type. */
export interface VideoOpening {
  content?: ContentModel;
  id?: number;
  type?: string;
  isFromDownloads: boolean;
  /** The episodes after the chosen one, in order; none means the page finds them itself. */
  upcomingEpisodes?: readonly PosterDataModel[];
}

function placeholderSubtitle(): SubtitleModel {
  const subtitle = new SubtitleModel();
  subtitle.isDefault = 0;
  return subtitle;
}

function placeholderQuality(): VideoData {
  const quality = new VideoData();
  quality.quality = "default";
  return quality;
}

function lower(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The state of one playback page: opening a title (device check, pre-roll phase, source, start
 * position), its progress (intro, next-episode countdown, offline progress), its end (post-rolls,
 * finished report, next episode) and the continue-watching save when the page closes.
 */
export class VideoPlayersController implements Lifecycle {
  readonly playerManager: PlayerManager;
  adManager!: PlayerAdvertising;
  readonly thumbnailController = new ThumbnailController();
  stage: VideoPlayerStage = VideoPlayerStage.loading;
  isPlayerReady = false;
  hasError = false;
  errorMessage = "";
  /** The error view offers a retry: the stream failed to open or stopped while playing. */
  canRetry = false;
  isLoading = false;
  videoModel: ContentModel | undefined = undefined;
  currentQuality: VideoData = placeholderQuality();
  videoUrl = "";
  videoUrlType = "";
  selectedSubtitle: SubtitleModel = placeholderSubtitle();
  readonly upcomingEpisodes = observable.array<PosterDataModel>([], { deep: false });
  showSkipIntro = false;
  showNextEpisode = false;
  readonly playbackCues = new PlaybackCues();
  playbackScope: ProfileContentScope = currentProfileContentScope();
  isClosing = false;
  isClosed = false;
  subtitleText = "";
  readonly isFromDownloads: boolean;

  /** The per-tick cues, the screening start and the progress saves. */
  readonly progress: VideoPlayerProgress;

  /** Told when another title (the next episode) opens in the page, so its address can follow. */
  onTitleChanged: ((content: ContentModel) => void) | undefined = undefined;

  private readonly services: VideoPlayerServices;
  private readonly opening: VideoOpening;
  private stopPipWatch: (() => void) | undefined;
  private readonly onVisibility = () => {
    if (typeof document === "undefined") return;
    void this.didChangeAppLifecycleState(document.visibilityState === "hidden" ? "paused" : "resumed");
  };

  constructor(opening: VideoOpening, services: VideoPlayerServices = browserVideoPlayerServices) {
    this.opening = opening;
    this.services = services;
    this.isFromDownloads = opening.isFromDownloads;
    this.playerManager = services.player();
    this.upcomingEpisodes.replace([...(opening.upcomingEpisodes ?? [])]);
    this.progress = new VideoPlayerProgress(this, services);
    makeObservable<VideoPlayersController, "reportFailure">(this, {
      stage: observable,
      isPlayerReady: observable,
      hasError: observable,
      errorMessage: observable,
      canRetry: observable,
      isLoading: observable,
      videoModel: observableRef,
      currentQuality: observableRef,
      videoUrl: observable,
      videoUrlType: observable,
      selectedSubtitle: observableRef,
      showSkipIntro: observable,
      showNextEpisode: observable,
      subtitleText: observable,
      reportSourceUnavailable: action,
      reportFailure: action,
      selectSubtitle: action,
      selectStreamSubtitle: action,
    });
  }

  // ------------------------------------------------------------------ opening

  onInit(): void {
    this.adManager = this.services.advertising(this.playerManager);
    this.playerManager.onProgress = (position, duration) => this.progress.onProgress(position, duration);
    this.playerManager.onPlayerEvent = (event) => this.onPlayerEvent(event);
    if (typeof document !== "undefined") document.addEventListener("visibilitychange", this.onVisibility);
    this.stopPipWatch = this.services.pictureInPicture.onChange((active) => {
      if (active !== session.isPipModeOn) runInAction(() => (session.isPipModeOn = active));
    });
    void this.open();
  }

  private async open(): Promise<void> {
    const { content, id, type } = this.opening;
    if (content instanceof ContentModel) {
      runInAction(() => (this.videoModel = content));
    } else if (id !== undefined && id > 0) {
      const loaded = await this.loadTitle(id, type ?? "");
      if (this.isClosed) return;
      if (!loaded) return;
      runInAction(() => (this.videoModel = loaded));
    } else {
      this.reportFailure("No video data provided", false);
      return;
    }
    if (this.opening.upcomingEpisodes === undefined) await this.findUpcomingEpisodes();
    if (this.isClosed) return;
    await this.initializeVideo();
  }

  /** The title named by the page's address: from the service, or from its download record. */
  private async loadTitle(id: number, type: string): Promise<ContentModel | undefined> {
    runInAction(() => (this.isLoading = true));
    try {
      const loaded = this.isFromDownloads
        ? await this.services.downloads().readContent(id)
        : await this.services.getContentDetails(id, type);
      if (loaded && loaded.id > 0) return loaded;
    } catch {
      // shown as the error view below
    }
    if (!this.isClosed) this.reportSourceUnavailable();
    return undefined;
  }

  /** The episodes after this one in its season, when the page was opened from its address alone. */
  private async findUpcomingEpisodes(): Promise<void> {
    const content = this.videoModel;
    const show = content?.details.tvShowData;
    if (!content || this.isFromDownloads || content.details.type !== "episode" || !show) return;
    const seasonId = show.seasonId;
    if (seasonId <= 0 || show.id <= 0) return;
    const scope = currentProfileContentScope();
    const found: PosterDataModel[] = [];
    try {
      for (let page = 1; page <= 10; page++) {
        const [items, last] = await this.services.getEpisodes(seasonId, show.id, page);
        found.push(...items);
        if (last || items.length === 0) break;
        const index = found.findIndex((item) => item.id === content.id);
        if (index >= 0 && index < found.length - 1) break;
      }
    } catch {
      // without the list there is simply no next episode
    }
    if (this.isClosed || !isSameScope(scope, currentProfileContentScope())) return;
    const index = found.findIndex((item) => item.id === content.id);
    if (index >= 0) this.upcomingEpisodes.replace(found.slice(index + 1));
  }

  async initializeVideo(): Promise<void> {
    const content = this.videoModel;
    if (!content) return;
    // Whichever way the page was reached (a button, a link, an address typed by hand, the next
    // episode), a child member never gets a title kept from children.
    if (session.selectedAccountProfile.isChildProfile === 1 && content.details.isRestricted === 1) {
      runInAction(() => {
        this.hasError = true;
        this.errorMessage = contentTexts.restrictedForChild;
        this.stage = VideoPlayerStage.error;
      });
      (this.services.refuseRestricted ?? refuseRestrictedTitle)();
      return;
    }
    runInAction(() => (this.isPlayerReady = false));
    this.playbackScope = currentProfileContentScope();
    this.progress.bindScreeningPlaybackStart();
    this.progress.resetPlaybackCues();
    if (!session.isSupportedDevice) {
      runInAction(() => {
        this.hasError = true;
        this.errorMessage = "Device not supported";
        this.stage = VideoPlayerStage.error;
      });
      return;
    }
    try {
      await this.openTitle(content);
    } catch {
      if (!this.isClosed) this.reportFailure(playerTexts.videoNotFound);
    }
  }

  private async openTitle(content: ContentModel): Promise<void> {
    runInAction(() => {
      this.stage = VideoPlayerStage.loading;
      this.hasError = false;
      this.errorMessage = "";
      this.currentQuality = content.defaultQuality;
    });
    if (!this.isFromDownloads && content.adsData !== undefined && content.isAdsAvailable) {
      await this.playPreRolls(content);
      if (this.isClosed) return;
    }
    runInAction(() => (this.isLoading = true));
    let startAt: number | undefined;
    if (this.isFromDownloads) {
      const downloads = this.services.downloads();
      const file = await downloads.fileOf(content.id);
      // The file's address holds the whole file in memory until it is given back.
      if (file.url.startsWith("blob:")) this.localFileUrls.push(file.url);
      if (this.isClosed) {
        this.releaseLocalFiles();
        return;
      }
      if (file.url !== "" && file.kind !== "") {
        runInAction(() => {
          this.videoUrl = file.url;
          this.videoUrlType = file.kind.toLowerCase();
        });
      }
      const record = await downloads.readProgress(content.id);
      if (record && record.watchedSeconds > 0) startAt = record.watchedSeconds * 1000;
    } else {
      const source = await this.resolveSource(content, content.defaultQuality);
      if (this.isClosed || this.videoModel !== content) return;
      if (!source) {
        this.reportSourceUnavailable();
        return;
      }
      runInAction(() => {
        this.videoUrl = source.url;
        this.videoUrlType = source.kind;
      });
      startAt = parseDuration(content.details.watchedDuration);
    }
    if (this.isClosed) return;
    try {
      await this.playerManager.initialize(this.videoUrlType, this.videoUrl, { startAt });
      runInAction(() => {
        this.isPlayerReady = true;
        this.isLoading = false;
        this.stage = VideoPlayerStage.playing;
      });
    } catch {
      this.reportPlaybackFailure(startAt);
    }
    if (this.isClosed) return;
    void this.services.wakeLock.enable();
    await this.playerManager.play();
    const subtitle = content.subtitleInfo.find((item) => item.isDefault === 1);
    const rendition = this.playerManager.streamSubtitles.find((track) => track.isDefault);
    if (subtitle) {
      runInAction(() => (this.selectedSubtitle = subtitle));
      void this.playerManager.setSubtitle(subtitle.subtitleFile);
    } else if (rendition) {
      // Without a file of the title's own, the stream's default rendition, drawn by the page.
      this.playerManager.selectStreamSubtitle(rendition.id);
    }
    if (content.details.watchedDuration === "" && !this.isFromDownloads && session.isLoggedIn) {
      this.services
        .storeViewDetails({
          entertainment_id: content.id,
          entertainment_type: content.details.type,
          user_id: session.loginUserData.id,
        })
        .catch(() => undefined);
    }
  }

  private async playPreRolls(content: ContentModel): Promise<void> {
    const ads = this.adManager;
    void ads.initialize(content, parseDuration(content.details.duration)).catch(() => undefined);
    try {
      await when(() => ads.isPreRollReady, { timeout: PRE_ROLL_WAIT_MS });
    } catch {
      // no readiness within the wait: the title opens without waiting longer
    }
    if (this.isClosed || ads.preRollAds.length === 0) return;
    runInAction(() => (this.stage = VideoPlayerStage.adPlaying));
    do {
      // The manager may already have started the next one by itself when the last ended.
      if (!ads.isAdPlaying) await ads.playNextPreRollAd();
      await this.waitForAdToFinish();
    } while (!this.isClosed && ads.preRollAds.length > 0);
  }

  /** Completes when no advertisement is playing any more. */
  private async waitForAdToFinish(): Promise<void> {
    await when(() => !this.adManager.isAdPlaying);
  }

  /** The pair to open for a quality row, or none; never fails. */
  async resolveSource(content: ContentModel, quality: VideoData): Promise<SourcePair | undefined> {
    const kind = lower(quality.urlType);
    const defaultKind = lower(content.defaultQuality.urlType);
    if (kind !== "arvan" && (content.details.type !== "movie" || defaultKind !== "arvan")) {
      // Service addresses are outside input: the native player opens network addresses only.
      if (NATIVE_NETWORK_KINDS.has(kind) && quality.url !== "" && !quality.isPlayable) return undefined;
      return { kind, url: quality.url };
    }
    if (content.details.type !== "movie" || !session.isLoggedIn) return undefined;
    // The address is asked for this device: a page opened from its address may not know it yet.
    await this.services.deviceIdKnown();
    const userId = session.loginUserData.id;
    const profileId = session.selectedAccountProfile.id;
    const deviceId = session.currentDevice.deviceId;
    const movieId = content.details.id > 0 ? content.details.id : content.id;
    let address: URL | undefined;
    try {
      address = await this.services.resolvePlayback(movieId, profileId);
    } catch {
      return undefined;
    }
    const unchanged =
      address !== undefined &&
      !this.isClosed &&
      this.videoModel === content &&
      session.isLoggedIn &&
      session.loginUserData.id === userId &&
      session.selectedAccountProfile.id === profileId &&
      session.currentDevice.deviceId === deviceId;
    return unchanged && address ? { kind: "hls", url: address.toString() } : undefined;
  }

  async changeQuality(quality: VideoData): Promise<void> {
    const content = this.videoModel;
    if (!content || this.currentQuality.quality === quality.quality) return;
    if (this.playerManager.position !== 0) await this.playerManager.pause();
    const source = await this.resolveSource(content, quality);
    if (this.isClosed || this.videoModel !== content) return;
    if (!source) {
      this.reportSourceUnavailable();
      return;
    }
    runInAction(() => {
      this.currentQuality = quality;
      this.videoUrl = source.url;
      this.videoUrlType = source.kind;
      this.isLoading = true;
    });
    try {
      await this.playerManager.initialize(source.kind.toLowerCase(), source.url, {
        startAt: this.playerManager.position,
      });
      runInAction(() => (this.isLoading = false));
    } catch {
      this.reportFailure(playerTexts.videoNotFound);
    }
  }

  /** The drawer's subtitle choice; an empty address turns subtitles off. */
  selectSubtitle(subtitle: SubtitleModel): void {
    this.selectedSubtitle = subtitle;
    void this.playerManager.setSubtitle(subtitle.subtitleFile);
  }

  /** The drawer's choice of a rendition that came with the stream. */
  selectStreamSubtitle(id: number): void {
    this.selectedSubtitle = placeholderSubtitle();
    this.playerManager.selectStreamSubtitle(id);
  }

  /**
   * The stream failed to open or stopped for good: the error view, with a retry that opens it again
   * at `resumeAt` (a live stream at its edge).
   */
  private reportPlaybackFailure(resumeAt: number | undefined): void {
    const live = this.videoModel?.details.type === "livetv";
    this.resumeAt = live ? undefined : resumeAt;
    runInAction(() => {
      this.isPlayerReady = false;
      this.reportFailure(playerTexts.videoNotFound);
      this.canRetry = this.videoUrl !== "";
    });
  }

  private resumeAt: number | undefined;

  /** The error view's retry: the same stream again, where the picture stopped. */
  async retryPlayback(): Promise<void> {
    if (!this.canRetry || this.isClosed) return;
    const content = this.videoModel;
    const startAt = this.resumeAt;
    runInAction(() => {
      this.canRetry = false;
      this.hasError = false;
      this.errorMessage = "";
      this.isLoading = true;
      this.stage = VideoPlayerStage.loading;
    });
    try {
      await this.playerManager.initialize(this.videoUrlType, this.videoUrl, { startAt });
    } catch {
      if (!this.isClosed && this.videoModel === content) this.reportPlaybackFailure(startAt);
      return;
    }
    if (this.isClosed || this.videoModel !== content) return;
    runInAction(() => {
      this.isPlayerReady = true;
      this.isLoading = false;
      this.stage = VideoPlayerStage.playing;
    });
    await this.playerManager.play();
  }

  reportSourceUnavailable(): void {
    this.videoUrl = "";
    this.videoUrlType = "";
    this.reportFailure(playerTexts.videoNotFound);
  }

  private reportFailure(message: string, toErrorStage = true): void {
    this.canRetry = false;
    this.hasError = true;
    this.isLoading = false;
    this.errorMessage = message;
    if (toErrorStage) this.stage = VideoPlayerStage.error;
  }

  // ---- The per-tick cues, the screening start and the progress saves: VideoPlayerProgress ----

  get lastProgressMark(): number {
    return this.progress.lastProgressMark;
  }

  get screeningScope(): ProfileContentScope | undefined {
    return this.progress.screeningScope;
  }

  get screeningModel(): ContentModel | undefined {
    return this.progress.screeningModel;
  }

  get screeningStart(): ScreeningPlaybackStart | undefined {
    return this.progress.screeningStart;
  }

  skipIntro(): Promise<void> {
    return this.progress.skipIntro();
  }

  saveContentToContinueWatch(): Promise<void> {
    return this.progress.saveContentToContinueWatch();
  }

  // ------------------------------------------------------------------ timeline

  get hasMainTimeline(): boolean {
    return (
      !this.isClosing &&
      !this.isClosed &&
      this.isPlayerReady &&
      this.stage === VideoPlayerStage.playing &&
      !this.adManager.isAdPlaying &&
      !this.playbackCues.advanceClaimed &&
      isSameScope(currentProfileContentScope(), this.playbackScope)
    );
  }

  private onPlayerEvent(event: string): void {
    if (event === "error") {
      const player = this.playerManager;
      if (this.hasMainTimeline) this.reportPlaybackFailure(player.stoppedAt ?? player.position);
      return;
    }
    if (event !== "ended") return;
    if (this.hasMainTimeline && this.playbackCues.claimCompletion()) void this.handleVideoEnd();
  }

  private isStillCurrent(scope: ProfileContentScope): boolean {
    return !this.isClosing && !this.isClosed && isSameScope(scope, currentProfileContentScope());
  }

  private async handleVideoEnd(): Promise<void> {
    const content = this.videoModel;
    const scope = this.playbackScope;
    this.progress.hidePlaybackCues();
    const ads = this.adManager;
    if (ads.postRollAds.length > 0 && !this.isFromDownloads) {
      runInAction(() => (this.stage = VideoPlayerStage.adPlaying));
      while (ads.postRollAds.length > 0) {
        const started = ads.isAdPlaying || (await ads.playNextPostRollAd());
        if (started) await this.waitForAdToFinish();
        if (!this.isStillCurrent(scope)) return;
        if (!started) break;
      }
    }
    if (!this.isStillCurrent(scope) || this.videoModel !== content || !content) return;
    if (!this.isFromDownloads) void this.storeViewCompleted(content).catch(() => undefined);
    else await this.markOfflineCompleted(content);
    if (this.nextEpisode === undefined) runInAction(() => (this.stage = VideoPlayerStage.playing));
    else await this.advanceToNextEpisode();
  }

  async storeViewCompleted(content: ContentModel): Promise<void> {
    await this.services.saveViewCompleted({
      entertainment_id: content.id,
      user_id: session.loginUserData.id,
      entertainment_type: content.details.type,
      profile_id: session.selectedAccountProfile.id,
    });
  }

  private async markOfflineCompleted(content: ContentModel): Promise<void> {
    if (!this.isFromDownloads) return;
    try {
      const downloads = this.services.downloads();
      const record = await downloads.readProgress(content.id);
      if (!record) return;
      const total = Math.trunc(this.playerManager.duration / 1000);
      await downloads.saveProgress(content.id, {
        watchedSeconds: Math.trunc(this.playerManager.position / 1000),
        totalSeconds: total,
        watchedPercent: total >= 1 ? 100 : 0,
      });
    } catch {
      // the previous record stays
    }
  }

  /** The first of the upcoming episodes, when it can be played here; later ones are never looked at. */
  get nextEpisode(): PosterDataModel | undefined {
    const content = this.videoModel;
    if (content?.details.type !== "episode" || this.upcomingEpisodes.length === 0) return undefined;
    const candidate = this.upcomingEpisodes[0];
    const details = candidate.details;
    const ok =
      candidate.id > 0 &&
      candidate.id !== content.id &&
      details.type === "episode" &&
      details.hasContentAccess === 1 &&
      details.isDeviceSupported !== 0;
    return ok ? candidate : undefined;
  }

  async playNextEpisode(): Promise<void> {
    if (this.hasMainTimeline && this.showNextEpisode) await this.advanceToNextEpisode();
  }

  private async advanceToNextEpisode(): Promise<void> {
    const episode = this.nextEpisode;
    const scope = this.playbackScope;
    if (!episode || !this.isStillCurrent(scope) || !this.playbackCues.claimAdvance()) return;
    runInAction(() => {
      this.isPlayerReady = false;
      this.stage = VideoPlayerStage.loading;
    });
    this.progress.hidePlaybackCues();
    try {
      await this.playerManager.stop();
      if (this.isStillCurrent(scope)) await this.getEpisodeContentData(episode);
    } catch {
      if (this.isStillCurrent(scope)) this.reportSourceUnavailable();
    }
  }

  /** Loads an episode's details and opens it in this page. */
  async getEpisodeContentData(episode: PosterDataModel): Promise<void> {
    const scope = currentProfileContentScope();
    runInAction(() => {
      this.isPlayerReady = false;
      this.stage = VideoPlayerStage.loading;
      this.playerManager.isBuffering = true;
      this.playerManager.position = 0;
      this.playerManager.duration = 0;
    });
    this.progress.hidePlaybackCues();
    const content = await this.services.getContentDetails(episode.id, episode.details.type);
    if (!this.isStillCurrent(scope)) return;
    runInAction(() => {
      this.playerManager.isBuffering = false;
      this.stage = VideoPlayerStage.playing;
      this.videoModel = content;
      this.upcomingEpisodes.replace(this.upcomingEpisodes.filter((item) => item.id !== episode.id));
    });
    this.progress.resetPlaybackCues();
    this.onTitleChanged?.(content);
    if (content.details.hasContentAccess === 1) void this.initializeVideo();
    else void this.services.fullScreen.leave();
  }

  /**
   * After a plan upgrade from the no-access view: the same title again, with its details fetched
   * anew so that its streams come with the new rights. (A movie has no next episode to go to.)
   */
  async reopenAfterUpgrade(): Promise<void> {
    const content = this.videoModel;
    if (!content || this.isFromDownloads) return;
    const scope = currentProfileContentScope();
    let fresh: ContentModel;
    try {
      fresh = await this.services.getContentDetails(content.id, content.details.type);
    } catch {
      return;
    }
    if (this.isClosed || this.videoModel !== content || !isSameScope(scope, currentProfileContentScope()))
      return;
    runInAction(() => (this.videoModel = fresh));
    if (fresh.details.hasContentAccess === 1) await this.initializeVideo();
  }

  // ------------------------------------------------------------------ hooks of the views

  async play(): Promise<void> {
    await this.playerManager.play();
  }

  async pause(): Promise<void> {
    await this.playerManager.pause();
  }

  async seekTo(position: number): Promise<void> {
    await this.playerManager.seekTo(Math.max(0, position));
  }

  /** The backward step of the configuration (10 s when it gives none). */
  async seekBackward(): Promise<void> {
    await this.seekTo(
      this.playerManager.position - (session.appConfigs.videoBackwardSeekSeconds || 10) * 1000,
    );
  }

  /** The forward step of the configuration (10 s when it gives none). */
  async seekForward(): Promise<void> {
    await this.seekTo(
      this.playerManager.position + (session.appConfigs.videoForwardSeekSeconds || 10) * 1000,
    );
  }

  /** Ad-break positions (milliseconds), ascending: each mid-roll's, and 10 s for each overlay. */
  getAllAdBreaks(): number[] {
    const ads = this.adManager;
    const breaks = [...ads.midRollPositions, ...Array.from({ length: ads.overlayCount }, () => 10_000)];
    return breaks.sort((a, b) => a - b);
  }

  /** The page was hidden ("paused") or shown again ("resumed"). */
  async didChangeAppLifecycleState(state: "paused" | "resumed"): Promise<void> {
    const player = this.playerManager;
    if (state === "paused") {
      if (this.adManager.isAdPlaying) {
        await this.pause();
        if (this.adManager.isAdPlaying) await player.pauseAd();
        if (player.isPlaying) await player.pause();
        return;
      }
      await this.enterPipOnBackground();
      return;
    }
    if (session.isPipModeOn) return;
    if (this.adManager.isAdPlaying) await player.resumeAd();
    if (player.isPlaying) await player.play();
  }

  private async enterPipOnBackground(): Promise<void> {
    const player = this.playerManager;
    const entered = player.isPlaying
      ? await this.services.pictureInPicture.enter(player.nativeController?.element)
      : false;
    if (entered) {
      runInAction(() => (session.isPipModeOn = true));
      return;
    }
    await this.pause();
    if (player.isPlaying) await player.pause();
  }

  // ------------------------------------------------------------------ closing

  onClose(): void {
    this.isClosing = true;
    this.isClosed = true;
    this.progress.hidePlaybackCues();
    if (typeof document !== "undefined") document.removeEventListener("visibilitychange", this.onVisibility);
    this.stopPipWatch?.();
    void this.close();
  }

  private readonly localFileUrls: string[] = [];

  private releaseLocalFiles(): void {
    for (const url of this.localFileUrls.splice(0)) URL.revokeObjectURL(url);
  }

  /** Completes once the position is saved and the players are released. */
  closed: Promise<void> = Promise.resolve();

  private close(): Promise<void> {
    this.closed = (async () => {
      if (session.isLoggedIn) {
        try {
          await this.saveContentToContinueWatch();
        } catch {
          // kept for the next save or start by the sender
        }
        await this.progress.saveOfflineProgress();
      }
      this.playerManager.dispose();
      this.adManager?.dispose();
      this.releaseLocalFiles();
      await this.services.wakeLock.disable();
      await this.services.fullScreen.leave();
    })();
    return this.closed;
  }
}
