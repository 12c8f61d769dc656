import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { PlayerAdvertising } from "../../controllers/player/PlayerAdvertising";
import type { PlayerManager } from "../../controllers/player/PlayerManager";
import type { Lifecycle } from "../../controllers/registry";
import type { ContentModel } from "../../models/content/ContentModel";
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
import type { ScreeningPlaybackStart } from "./ScreeningPlaybackStart";
import { ThumbnailController } from "./ThumbnailController";
import { VideoPlayerEnding } from "./videoPlayerEnding";
import {
  type SourcePair,
  type VideoOpening,
  VideoPlayerOpening,
  VideoPlayerStage,
} from "./videoPlayerOpening";
import { VideoPlayerProgress } from "./videoPlayerProgress";
import { browserVideoPlayerServices, type VideoPlayerServices } from "./videoPlayerServices";

export { type SourcePair, type VideoOpening, VideoPlayerStage } from "./videoPlayerOpening";
export { browserVideoPlayerServices, type VideoPlayerServices } from "./videoPlayerServices";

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

/**
 * The state of one playback page. The opening of a title (device check, pre-roll phase, source,
 * start position), its per-tick cues and progress saves (intro, next-episode countdown, offline
 * progress, the continue-watching save on close) and its end (post-rolls, finished report, next
 * episode) are parts it owns; its operations hand over to them, so the screen reads one controller.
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

  /** The opening stages, the source and the error view with its retry. */
  readonly opening: VideoPlayerOpening;

  /** The per-tick cues, the screening start and the progress saves. */
  readonly progress: VideoPlayerProgress;

  /** The end of a title and the move to the next episode. */
  readonly ending: VideoPlayerEnding;

  /** Told when another title (the next episode) opens in the page, so its address can follow. */
  onTitleChanged: ((content: ContentModel) => void) | undefined = undefined;

  private readonly services: VideoPlayerServices;
  private stopPipWatch: (() => void) | undefined;
  private readonly onVisibility = () => {
    if (typeof document === "undefined") return;
    void this.didChangeAppLifecycleState(document.visibilityState === "hidden" ? "paused" : "resumed");
  };

  constructor(opening: VideoOpening, services: VideoPlayerServices = browserVideoPlayerServices) {
    this.services = services;
    this.isFromDownloads = opening.isFromDownloads;
    this.playerManager = services.player();
    this.upcomingEpisodes.replace([...(opening.upcomingEpisodes ?? [])]);
    this.opening = new VideoPlayerOpening(this, opening, services);
    this.progress = new VideoPlayerProgress(this, services);
    this.ending = new VideoPlayerEnding(this, services);
    makeObservable(this, {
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
      selectSubtitle: action,
      selectStreamSubtitle: action,
    });
  }

  // ------------------------------------------------------------------ lifecycle

  onInit(): void {
    this.adManager = this.services.advertising(this.playerManager);
    this.playerManager.onProgress = (position, duration) => this.progress.onProgress(position, duration);
    this.playerManager.onPlayerEvent = (event) => this.onPlayerEvent(event);
    if (typeof document !== "undefined") document.addEventListener("visibilitychange", this.onVisibility);
    this.stopPipWatch = this.services.pictureInPicture.onChange((active) => {
      if (active !== session.isPipModeOn) runInAction(() => (session.isPipModeOn = active));
    });
    void this.opening.open();
  }

  // ---- The opening stages, the source and the error view: VideoPlayerOpening ----

  initializeVideo(): Promise<void> {
    return this.opening.initializeVideo();
  }

  resolveSource(content: ContentModel, quality: VideoData): Promise<SourcePair | undefined> {
    return this.opening.resolveSource(content, quality);
  }

  changeQuality(quality: VideoData): Promise<void> {
    return this.opening.changeQuality(quality);
  }

  retryPlayback(): Promise<void> {
    return this.opening.retryPlayback();
  }

  reportSourceUnavailable(): void {
    this.opening.reportSourceUnavailable();
  }

  reopenAfterUpgrade(): Promise<void> {
    return this.opening.reopenAfterUpgrade();
  }

  // ------------------------------------------------------------------ subtitles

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
      if (this.hasMainTimeline) this.opening.reportPlaybackFailure(player.stoppedAt ?? player.position);
      return;
    }
    if (event !== "ended") return;
    if (this.hasMainTimeline && this.playbackCues.claimCompletion()) void this.ending.handleVideoEnd();
  }

  // ---- The end of a title and the next episode: VideoPlayerEnding ----

  storeViewCompleted(content: ContentModel): Promise<void> {
    return this.ending.storeViewCompleted(content);
  }

  get nextEpisode(): PosterDataModel | undefined {
    return this.ending.nextEpisode;
  }

  playNextEpisode(): Promise<void> {
    return this.ending.playNextEpisode();
  }

  getEpisodeContentData(episode: PosterDataModel): Promise<void> {
    return this.ending.getEpisodeContentData(episode);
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
      this.opening.releaseLocalFiles();
      await this.services.wakeLock.disable();
      await this.services.fullScreen.leave();
    })();
    return this.closed;
  }
}
