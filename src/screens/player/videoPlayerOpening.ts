import { action, type IObservableArray, makeObservable, runInAction, when } from "mobx";
import type { PlayerAdvertising } from "../../controllers/player/PlayerAdvertising";
import type { PlayerManager } from "../../controllers/player/PlayerManager";
import { contentTexts } from "../../locale/ContentTexts";
import { playerTexts } from "../../locale/PlayerTexts";
import { ContentModel } from "../../models/content/ContentModel";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import type { SubtitleModel } from "../../models/content/SubtitleModel";
import type { VideoData } from "../../models/content/VideoData";
import {
  currentProfileContentScope,
  isSameScope,
  type ProfileContentScope,
} from "../../session/profileScope";
import { session } from "../../session/sessionState";
import { parseDuration } from "./playbackClock";
import type { VideoPlayerProgress } from "./videoPlayerProgress";
import { refuseRestrictedTitle, type VideoPlayerServices } from "./videoPlayerServices";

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

/** What the opening stages read and drive of the player page. */
export interface OpeningPage {
  readonly playerManager: PlayerManager;
  readonly adManager: PlayerAdvertising;
  readonly isFromDownloads: boolean;
  readonly isClosed: boolean;
  readonly upcomingEpisodes: IObservableArray<PosterDataModel>;
  readonly progress: Pick<VideoPlayerProgress, "bindScreeningPlaybackStart" | "resetPlaybackCues">;
  stage: VideoPlayerStage;
  isPlayerReady: boolean;
  hasError: boolean;
  errorMessage: string;
  canRetry: boolean;
  isLoading: boolean;
  videoModel: ContentModel | undefined;
  currentQuality: VideoData;
  videoUrl: string;
  videoUrlType: string;
  selectedSubtitle: SubtitleModel;
  playbackScope: ProfileContentScope;
}

function lower(text: string): string {
  return text.trim().toLowerCase();
}

/** Completes when no advertisement is playing any more. */
export async function waitForAdToFinish(ads: PlayerAdvertising): Promise<void> {
  await when(() => !ads.isAdPlaying);
}

/**
 * The opening stages of a title in the page: the title itself (from its address or its download
 * record), the device check, the pre-rolls, the source and its start position, the default subtitle,
 * and the error view with its retry; also a quality change and the reopening after a plan upgrade.
 */
export class VideoPlayerOpening {
  private resumeAt: number | undefined;
  private readonly localFileUrls: string[] = [];

  constructor(
    private readonly page: OpeningPage,
    private readonly opening: VideoOpening,
    private readonly services: VideoPlayerServices,
  ) {
    makeObservable<VideoPlayerOpening, "reportFailure">(this, {
      reportSourceUnavailable: action,
      reportFailure: action,
    });
  }

  async open(): Promise<void> {
    const { content, id, type } = this.opening;
    if (content instanceof ContentModel) {
      runInAction(() => (this.page.videoModel = content));
    } else if (id !== undefined && id > 0) {
      const loaded = await this.loadTitle(id, type ?? "");
      if (this.page.isClosed) return;
      if (!loaded) return;
      runInAction(() => (this.page.videoModel = loaded));
    } else {
      this.reportFailure("No video data provided", false);
      return;
    }
    if (this.opening.upcomingEpisodes === undefined) await this.findUpcomingEpisodes();
    if (this.page.isClosed) return;
    await this.initializeVideo();
  }

  /** The title named by the page's address: from the service, or from its download record. */
  private async loadTitle(id: number, type: string): Promise<ContentModel | undefined> {
    runInAction(() => (this.page.isLoading = true));
    try {
      const loaded = this.page.isFromDownloads
        ? await this.services.downloads().readContent(id)
        : await this.services.getContentDetails(id, type);
      if (loaded && loaded.id > 0) return loaded;
    } catch {
      // shown as the error view below
    }
    if (!this.page.isClosed) this.reportSourceUnavailable();
    return undefined;
  }

  /** The episodes after this one in its season, when the page was opened from its address alone. */
  private async findUpcomingEpisodes(): Promise<void> {
    const content = this.page.videoModel;
    const show = content?.details.tvShowData;
    if (!content || this.page.isFromDownloads || content.details.type !== "episode" || !show) return;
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
    if (this.page.isClosed || !isSameScope(scope, currentProfileContentScope())) return;
    const index = found.findIndex((item) => item.id === content.id);
    if (index >= 0) this.page.upcomingEpisodes.replace(found.slice(index + 1));
  }

  async initializeVideo(): Promise<void> {
    const content = this.page.videoModel;
    if (!content) return;
    // Whichever way the page was reached (a button, a link, an address typed by hand, the next
    // episode), a child member never gets a title kept from children.
    if (session.selectedAccountProfile.isChildProfile === 1 && content.details.isRestricted === 1) {
      runInAction(() => {
        this.page.hasError = true;
        this.page.errorMessage = contentTexts.restrictedForChild;
        this.page.stage = VideoPlayerStage.error;
      });
      (this.services.refuseRestricted ?? refuseRestrictedTitle)();
      return;
    }
    runInAction(() => (this.page.isPlayerReady = false));
    this.page.playbackScope = currentProfileContentScope();
    this.page.progress.bindScreeningPlaybackStart();
    this.page.progress.resetPlaybackCues();
    if (!session.isSupportedDevice) {
      runInAction(() => {
        this.page.hasError = true;
        this.page.errorMessage = "Device not supported";
        this.page.stage = VideoPlayerStage.error;
      });
      return;
    }
    try {
      await this.openTitle(content);
    } catch {
      if (!this.page.isClosed) this.reportFailure(playerTexts.videoNotFound);
    }
  }

  private async openTitle(content: ContentModel): Promise<void> {
    runInAction(() => {
      this.page.stage = VideoPlayerStage.loading;
      this.page.hasError = false;
      this.page.errorMessage = "";
      this.page.currentQuality = content.defaultQuality;
    });
    if (!this.page.isFromDownloads && content.adsData !== undefined && content.isAdsAvailable) {
      await this.playPreRolls(content);
      if (this.page.isClosed) return;
    }
    runInAction(() => (this.page.isLoading = true));
    let startAt: number | undefined;
    if (this.page.isFromDownloads) {
      const downloads = this.services.downloads();
      const file = await downloads.fileOf(content.id);
      // The file's address holds the whole file in memory until it is given back.
      if (file.url.startsWith("blob:")) this.localFileUrls.push(file.url);
      if (this.page.isClosed) {
        this.releaseLocalFiles();
        return;
      }
      if (file.url !== "" && file.kind !== "") {
        runInAction(() => {
          this.page.videoUrl = file.url;
          this.page.videoUrlType = file.kind.toLowerCase();
        });
      }
      const record = await downloads.readProgress(content.id);
      if (record && record.watchedSeconds > 0) startAt = record.watchedSeconds * 1000;
    } else {
      const source = await this.resolveSource(content, content.defaultQuality);
      if (this.page.isClosed || this.page.videoModel !== content) return;
      if (!source) {
        this.reportSourceUnavailable();
        return;
      }
      runInAction(() => {
        this.page.videoUrl = source.url;
        this.page.videoUrlType = source.kind;
      });
      startAt = parseDuration(content.details.watchedDuration);
    }
    if (this.page.isClosed) return;
    try {
      await this.page.playerManager.initialize(this.page.videoUrlType, this.page.videoUrl, { startAt });
      runInAction(() => {
        this.page.isPlayerReady = true;
        this.page.isLoading = false;
        this.page.stage = VideoPlayerStage.playing;
      });
    } catch {
      this.reportPlaybackFailure(startAt);
    }
    if (this.page.isClosed) return;
    void this.services.wakeLock.enable();
    await this.page.playerManager.play();
    const subtitle = content.subtitleInfo.find((item) => item.isDefault === 1);
    const rendition = this.page.playerManager.streamSubtitles.find((track) => track.isDefault);
    if (subtitle) {
      runInAction(() => (this.page.selectedSubtitle = subtitle));
      void this.page.playerManager.setSubtitle(subtitle.subtitleFile);
    } else if (rendition) {
      // Without a file of the title's own, the stream's default rendition, drawn by the page.
      this.page.playerManager.selectStreamSubtitle(rendition.id);
    }
    if (content.details.watchedDuration === "" && !this.page.isFromDownloads && session.isLoggedIn) {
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
    const ads = this.page.adManager;
    void ads.initialize(content, parseDuration(content.details.duration)).catch(() => undefined);
    try {
      await when(() => ads.isPreRollReady, { timeout: PRE_ROLL_WAIT_MS });
    } catch {
      // no readiness within the wait: the title opens without waiting longer
    }
    if (this.page.isClosed || ads.preRollAds.length === 0) return;
    runInAction(() => (this.page.stage = VideoPlayerStage.adPlaying));
    do {
      // The manager may already have started the next one by itself when the last ended.
      if (!ads.isAdPlaying) await ads.playNextPreRollAd();
      await waitForAdToFinish(this.page.adManager);
    } while (!this.page.isClosed && ads.preRollAds.length > 0);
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
      !this.page.isClosed &&
      this.page.videoModel === content &&
      session.isLoggedIn &&
      session.loginUserData.id === userId &&
      session.selectedAccountProfile.id === profileId &&
      session.currentDevice.deviceId === deviceId;
    return unchanged && address ? { kind: "hls", url: address.toString() } : undefined;
  }

  async changeQuality(quality: VideoData): Promise<void> {
    const content = this.page.videoModel;
    if (!content || this.page.currentQuality.quality === quality.quality) return;
    if (this.page.playerManager.position !== 0) await this.page.playerManager.pause();
    const source = await this.resolveSource(content, quality);
    if (this.page.isClosed || this.page.videoModel !== content) return;
    if (!source) {
      this.reportSourceUnavailable();
      return;
    }
    runInAction(() => {
      this.page.currentQuality = quality;
      this.page.videoUrl = source.url;
      this.page.videoUrlType = source.kind;
      this.page.isLoading = true;
    });
    try {
      await this.page.playerManager.initialize(source.kind.toLowerCase(), source.url, {
        startAt: this.page.playerManager.position,
      });
      runInAction(() => (this.page.isLoading = false));
    } catch {
      this.reportFailure(playerTexts.videoNotFound);
    }
  }

  /**
   * The stream failed to open or stopped for good: the error view, with a retry that opens it again
   * at `resumeAt` (a live stream at its edge).
   */
  reportPlaybackFailure(resumeAt: number | undefined): void {
    const live = this.page.videoModel?.details.type === "livetv";
    this.resumeAt = live ? undefined : resumeAt;
    runInAction(() => {
      this.page.isPlayerReady = false;
      this.reportFailure(playerTexts.videoNotFound);
      this.page.canRetry = this.page.videoUrl !== "";
    });
  }

  /** The error view's retry: the same stream again, where the picture stopped. */
  async retryPlayback(): Promise<void> {
    if (!this.page.canRetry || this.page.isClosed) return;
    const content = this.page.videoModel;
    const startAt = this.resumeAt;
    runInAction(() => {
      this.page.canRetry = false;
      this.page.hasError = false;
      this.page.errorMessage = "";
      this.page.isLoading = true;
      this.page.stage = VideoPlayerStage.loading;
    });
    try {
      await this.page.playerManager.initialize(this.page.videoUrlType, this.page.videoUrl, { startAt });
    } catch {
      if (!this.page.isClosed && this.page.videoModel === content) this.reportPlaybackFailure(startAt);
      return;
    }
    if (this.page.isClosed || this.page.videoModel !== content) return;
    runInAction(() => {
      this.page.isPlayerReady = true;
      this.page.isLoading = false;
      this.page.stage = VideoPlayerStage.playing;
    });
    await this.page.playerManager.play();
  }

  reportSourceUnavailable(): void {
    this.page.videoUrl = "";
    this.page.videoUrlType = "";
    this.reportFailure(playerTexts.videoNotFound);
  }

  private reportFailure(message: string, toErrorStage = true): void {
    this.page.canRetry = false;
    this.page.hasError = true;
    this.page.isLoading = false;
    this.page.errorMessage = message;
    if (toErrorStage) this.page.stage = VideoPlayerStage.error;
  }

  /**
   * After a plan upgrade from the no-access view: the same title again, with its details fetched
   * anew so that its streams come with the new rights. (A movie has no next episode to go to.)
   */
  async reopenAfterUpgrade(): Promise<void> {
    const content = this.page.videoModel;
    if (!content || this.page.isFromDownloads) return;
    const scope = currentProfileContentScope();
    let fresh: ContentModel;
    try {
      fresh = await this.services.getContentDetails(content.id, content.details.type);
    } catch {
      return;
    }
    if (
      this.page.isClosed ||
      this.page.videoModel !== content ||
      !isSameScope(scope, currentProfileContentScope())
    )
      return;
    runInAction(() => (this.page.videoModel = fresh));
    if (fresh.details.hasContentAccess === 1) await this.initializeVideo();
  }

  releaseLocalFiles(): void {
    for (const url of this.localFileUrls.splice(0)) URL.revokeObjectURL(url);
  }
}
