/*
 * Takes a title from its last frame to whatever follows: remaining post-rolls, the finished
 * report, then either the playing stage again or the next episode. The end of playback and the
 * card both go through `advanceToNextEpisode()`, which stops the player and passes the episode to
 * `getEpisodeContentData()`. A wait can outlive the page or the selected profile, so the scope
 * taken beforehand is compared with the current one before another title is loaded or swapped in.
 */
import { type IObservableArray, runInAction } from "mobx";
import type { PlayerAdvertising } from "../../controllers/player/PlayerAdvertising";
import type { PlayerManager } from "../../controllers/player/PlayerManager";
import type { ContentModel } from "../../models/content/ContentModel";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import {
  currentProfileContentScope,
  isSameScope,
  type ProfileContentScope,
} from "../../session/profileScope";
import { session } from "../../session/sessionState";
import type { PlaybackCues } from "./PlaybackCues";
import { VideoPlayerStage, waitForAdToFinish } from "./videoPlayerOpening";
import type { VideoPlayerProgress } from "./videoPlayerProgress";
import type { VideoPlayerServices } from "./videoPlayerServices";

/** What the end of a title and the move to the next episode read and drive of the player page. */
export interface EndingPage {
  readonly playerManager: PlayerManager;
  readonly adManager: PlayerAdvertising;
  readonly playbackCues: PlaybackCues;
  readonly isFromDownloads: boolean;
  readonly isClosing: boolean;
  readonly isClosed: boolean;
  readonly hasMainTimeline: boolean;
  readonly showNextEpisode: boolean;
  /**
   * Kept in playing order: index 0 is the sole candidate for the next episode, and an episode
   * leaves the list once it is opened.
   */
  readonly upcomingEpisodes: IObservableArray<PosterDataModel>;
  readonly playbackScope: ProfileContentScope;
  readonly onTitleChanged: ((content: ContentModel) => void) | undefined;
  readonly progress: Pick<VideoPlayerProgress, "hidePlaybackCues" | "resetPlaybackCues">;
  stage: VideoPlayerStage;
  isPlayerReady: boolean;
  videoModel: ContentModel | undefined;
  initializeVideo(): Promise<void>;
  reportSourceUnavailable(): void;
}

/**
 * The end of a title in the page: its post-rolls, the finished report (to the service, or to the
 * download's record offline), and the move to the next episode, at the end or from its card.
 */
export class VideoPlayerEnding {
  constructor(
    private readonly page: EndingPage,
    private readonly services: VideoPlayerServices,
  ) {}

  /**
   * Says nothing about the title itself, which can change within one profile; `handleVideoEnd()`
   * therefore compares `videoModel` separately.
   */
  private isStillCurrent(scope: ProfileContentScope): boolean {
    return !this.page.isClosing && !this.page.isClosed && isSameScope(scope, currentProfileContentScope());
  }

  async handleVideoEnd(): Promise<void> {
    // Both are captured before the advertisements, so a title swapped in during a post-roll is not
    // reported as finished in place of this one.
    const content = this.page.videoModel;
    const scope = this.page.playbackScope;
    this.page.progress.hidePlaybackCues();
    const ads = this.page.adManager;
    if (ads.postRollAds.length > 0 && !this.page.isFromDownloads) {
      runInAction(() => (this.page.stage = VideoPlayerStage.adPlaying));
      while (ads.postRollAds.length > 0) {
        // An advertisement already running is waited for instead of starting another over it. When
        // none can be started the loop breaks, since a queue that never shrinks would keep it
        // going forever.
        const started = ads.isAdPlaying || (await ads.playNextPostRollAd());
        if (started) await waitForAdToFinish(ads);
        if (!this.isStillCurrent(scope)) return;
        if (!started) break;
      }
    }
    if (!this.isStillCurrent(scope) || this.page.videoModel !== content || !content) return;
    // The service report is not awaited and its failure is dropped, so it cannot hold up the next
    // episode. The offline record is awaited because it reads the player's position and duration,
    // which `getEpisodeContentData()` sets to zero.
    if (!this.page.isFromDownloads) void this.storeViewCompleted(content).catch(() => undefined);
    else await this.markOfflineCompleted(content);
    if (this.nextEpisode === undefined) runInAction(() => (this.page.stage = VideoPlayerStage.playing));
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
    if (!this.page.isFromDownloads) return;
    try {
      const downloads = this.services.downloads();
      const record = await downloads.readProgress(content.id);
      // Only an existing record is updated; a title without one gets none here.
      if (!record) return;
      const total = Math.trunc(this.page.playerManager.duration / 1000);
      // Player times are milliseconds, cut to whole seconds: 90_900 becomes 90. A length under one
      // second counts as unknown and is stored as 0 percent, not 100.
      await downloads.saveProgress(content.id, {
        watchedSeconds: Math.trunc(this.page.playerManager.position / 1000),
        totalSeconds: total,
        watchedPercent: total >= 1 ? 100 : 0,
      });
    } catch {
      // the previous record stays
    }
  }

  /** The first of the upcoming episodes, when it can be played here; later ones are never looked at. */
  get nextEpisode(): PosterDataModel | undefined {
    const content = this.page.videoModel;
    if (content?.details.type !== "episode" || this.page.upcomingEpisodes.length === 0) return undefined;
    const candidate = this.page.upcomingEpisodes[0];
    const details = candidate.details;
    // Access must be exactly 1, while device support fails only at exactly 0, so another value
    // there still passes. The id comparison keeps an episode from following itself.
    const ok =
      candidate.id > 0 &&
      candidate.id !== content.id &&
      details.type === "episode" &&
      details.hasContentAccess === 1 &&
      details.isDeviceSupported !== 0;
    return ok ? candidate : undefined;
  }

  async playNextEpisode(): Promise<void> {
    // A press that arrives after the card has gone, or outside the main timeline, does nothing.
    if (this.page.hasMainTimeline && this.page.showNextEpisode) await this.advanceToNextEpisode();
  }

  private async advanceToNextEpisode(): Promise<void> {
    const episode = this.nextEpisode;
    const scope = this.page.playbackScope;
    // The claim is asked for last, so a call without an episode or with an outdated scope never
    // reaches it. A refused claim means the move is already under way.
    if (!episode || !this.isStillCurrent(scope) || !this.page.playbackCues.claimAdvance()) return;
    runInAction(() => {
      this.page.isPlayerReady = false;
      this.page.stage = VideoPlayerStage.loading;
    });
    this.page.progress.hidePlaybackCues();
    try {
      await this.page.playerManager.stop();
      if (this.isStillCurrent(scope)) await this.getEpisodeContentData(episode);
    } catch {
      // Reached by a failed stop as well as by failed details; once the page is closing or the
      // profile has changed, the failure stays silent.
      if (this.isStillCurrent(scope)) this.page.reportSourceUnavailable();
    }
  }

  /** Loads an episode's details and opens it in this page. */
  async getEpisodeContentData(episode: PosterDataModel): Promise<void> {
    // Taken anew, because `playbackScope` still belongs to the title being left until
    // `initializeVideo()` replaces it.
    const scope = currentProfileContentScope();
    runInAction(() => {
      this.page.isPlayerReady = false;
      this.page.stage = VideoPlayerStage.loading;
      this.page.playerManager.isBuffering = true;
      this.page.playerManager.position = 0;
      this.page.playerManager.duration = 0;
    });
    this.page.progress.hidePlaybackCues();
    const content = await this.services.getContentDetails(episode.id, episode.details.type);
    if (!this.isStillCurrent(scope)) return;
    runInAction(() => {
      this.page.playerManager.isBuffering = false;
      this.page.stage = VideoPlayerStage.playing;
      this.page.videoModel = content;
      // Removing the opened episode moves its successor to index 0: [2, 3] becomes [3] once 2 is
      // opened.
      this.page.upcomingEpisodes.replace(this.page.upcomingEpisodes.filter((item) => item.id !== episode.id));
    });
    // Needed here although `initializeVideo()` resets the cues too, since an episode without
    // access never gets that far.
    this.page.progress.resetPlaybackCues();
    this.page.onTitleChanged?.(content);
    if (content.details.hasContentAccess === 1) void this.page.initializeVideo();
    else void this.services.fullScreen.leave();
  }
}
