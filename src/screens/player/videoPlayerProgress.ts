/*
 * Turns player ticks into page state and into stored progress. The page calls
 * bindScreeningPlaybackStart and resetPlaybackCues for a title, then onProgress for its ticks,
 * which refreshes the cues and, for a download, writes a record after each ten-second move. The
 * continue-watching save stands apart from the ticks and reads the clock at the moment it is
 * called. State is split: the visible flags live on the page, while the last progress mark and the
 * screening binding live here. Positions and durations are in milliseconds until a record is
 * built.
 */
import { runInAction } from "mobx";
import type { PlayerAdvertising } from "../../controllers/player/PlayerAdvertising";
import type { PlayerManager } from "../../controllers/player/PlayerManager";
import type { ContentModel } from "../../models/content/ContentModel";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import type { JsonMap } from "../../models/json";
import {
  currentProfileContentScope,
  isSameScope,
  type ProfileContentScope,
} from "../../session/profileScope";
import { session } from "../../session/sessionState";
import { getTypeForContinueWatch } from "../../utils/continueWatchType";
import type { PlaybackCues } from "./PlaybackCues";
import { formatClock } from "./playbackClock";
import { ScreeningPlaybackStart, screeningPlaybackMovieId } from "./ScreeningPlaybackStart";
import type { ThumbnailController } from "./ThumbnailController";
import type { VideoPlayerServices } from "./videoPlayerServices";

const PROGRESS_STEP_S = 10;

/** What the per-tick cues and the progress saves read and drive of the player page. */
export interface ProgressPage {
  readonly playerManager: PlayerManager;
  readonly adManager: PlayerAdvertising;
  readonly thumbnailController: ThumbnailController;
  readonly playbackCues: PlaybackCues;
  readonly isFromDownloads: boolean;
  readonly isClosing: boolean;
  readonly isClosed: boolean;
  readonly videoModel: ContentModel | undefined;
  readonly playbackScope: ProfileContentScope;
  readonly hasMainTimeline: boolean;
  readonly nextEpisode: PosterDataModel | undefined;
  /**
   * From here down the fields are written by this class, inside runInAction so that the page's
   * observers see a cue change as one step; the readonly ones above belong to the page.
   */
  showSkipIntro: boolean;
  showNextEpisode: boolean;
  subtitleText: string;
  seekTo(position: number): Promise<void>;
}

/**
 * What each tick of the title drives: the skip-intro and next-episode cues, the screening start,
 * the offline progress record, and the continue-watching save when the page closes.
 */
export class VideoPlayerProgress {
  /**
   * Position in milliseconds at which the last ten-second step was counted; it moves for streamed
   * titles too, though just downloads write a record.
   */
  lastProgressMark = 0;
  screeningScope: ProfileContentScope | undefined = undefined;
  screeningModel: ContentModel | undefined = undefined;
  screeningStart: ScreeningPlaybackStart | undefined = undefined;

  constructor(
    private readonly page: ProgressPage,
    private readonly services: VideoPlayerServices,
  ) {}

  /**
   * Ties a screening start to the current title and profile scope. Called again with the same
   * model object and an equal scope, it keeps the existing start and merely resets its
   * observation, so one viewing is not given a second start; any other pair drops the old start
   * before deciding whether a new one applies.
   */
  bindScreeningPlaybackStart(): void {
    const content = this.page.videoModel;
    if (!content) return;
    if (
      content === this.screeningModel &&
      this.screeningScope &&
      isSameScope(this.page.playbackScope, this.screeningScope)
    ) {
      this.screeningStart?.resetObservation();
      return;
    }
    this.screeningModel = content;
    this.screeningScope = this.page.playbackScope;
    this.screeningStart = undefined;
    const movieId = screeningPlaybackMovieId(content);
    if (movieId === undefined || this.page.isFromDownloads || !session.isLoggedIn) return;
    const scope = this.page.playbackScope;
    // The second argument is a condition the registration can ask again later. It compares with
    // the content and scope captured here, so a registration still waiting when the page closes,
    // the title changes, or the member switches or signs out is no longer wanted.
    this.screeningStart = new ScreeningPlaybackStart(() =>
      this.services.registerScreeningStart(
        movieId,
        () =>
          !this.page.isClosing &&
          !this.page.isClosed &&
          session.isLoggedIn &&
          this.page.videoModel === content &&
          isSameScope(currentProfileContentScope(), scope),
      ),
    );
  }

  resetPlaybackCues(): void {
    this.hidePlaybackCues();
    // Intro bounds are read for movies and episodes alone; other types, or a page without a title,
    // reset the cues with no intro window.
    const details = this.page.videoModel?.details;
    if (details && (details.type === "movie" || details.type === "episode"))
      this.page.playbackCues.reset(details.introEndsAt, details.introStartsAt);
    else this.page.playbackCues.reset();
    this.lastProgressMark = 0;
  }

  hidePlaybackCues(): void {
    runInAction(() => {
      this.page.showSkipIntro = false;
      this.page.showNextEpisode = false;
    });
    this.page.thumbnailController.reset();
  }

  onProgress(position: number, duration: number): void {
    // Without the main timeline the cues, the ad manager and the progress mark stay untouched, and
    // the screening observation starts over so that it does not span the gap.
    if (!this.page.hasMainTimeline) {
      this.screeningStart?.resetObservation();
      return;
    }
    const player = this.page.playerManager;
    this.screeningStart?.observe(duration, player.isPlaying && !player.isBuffering, position);
    const inIntro = this.page.playbackCues.isInIntro(position, duration);
    const remaining = this.page.playbackCues.nextRemaining(
      duration,
      this.page.nextEpisode !== undefined,
      position,
    );
    runInAction(() => {
      this.page.showSkipIntro = inIntro;
      this.page.showNextEpisode = remaining !== undefined;
      this.page.subtitleText = player.currentSubtitle;
    });
    if (remaining === undefined) this.page.thumbnailController.reset();
    else this.page.thumbnailController.updateRemaining(remaining);
    this.page.adManager.onContentProgress(position);
    // Truncated to whole seconds, with the sign kept: from a mark of 0, 9,999 ms gives 9 and does
    // nothing, 10,000 ms gives 10 and moves the mark. Math.abs lets a seek back count as well:
    // 50,000 to 38,000 gives -12.
    const moved = Math.trunc((position - this.lastProgressMark) / 1000);
    if (Math.abs(moved) >= PROGRESS_STEP_S) {
      this.lastProgressMark = position;
      if (this.page.isFromDownloads) void this.saveOfflineProgress();
    }
  }

  async skipIntro(): Promise<void> {
    const window = this.page.playbackCues.introWindow;
    if (!this.page.hasMainTimeline || !window || !this.page.showSkipIntro) return;
    const player = this.page.playerManager;
    // The button reflects the last tick, so the live position is tested again before seeking.
    if (!this.page.playbackCues.isInIntro(player.position, player.duration)) return;
    // Hidden before the await, so a second tap during the seek returns early at the flag check
    // above.
    runInAction(() => (this.page.showSkipIntro = false));
    await this.page.seekTo(window.end);
  }

  async saveOfflineProgress(): Promise<void> {
    const content = this.page.videoModel;
    if (!this.page.isFromDownloads || !content) return;
    try {
      const downloads = this.services.downloads();
      const record = await downloads.readProgress(content.id);
      // Progress is added to an existing record only; a title without one is left alone.
      if (!record) return;
      const whole = Math.trunc(this.page.playerManager.duration / 1000);
      // A total of at least 1 avoids dividing by zero while the duration is unknown. With 125,000
      // of 600,000 ms, watched is 125, total 600 and the percentage about 20.8; the clamps keep
      // watched within 0 to total.
      const total = whole > 0 ? whole : 1;
      const watched = Math.min(total, Math.max(0, Math.trunc(this.page.playerManager.position / 1000)));
      const percent = Math.min(100, Math.max(0, (watched / total) * 100));
      await downloads.saveProgress(content.id, {
        watchedSeconds: watched,
        totalSeconds: total,
        watchedPercent: percent,
      });
    } catch {
      // the previous record stays
    }
  }

  /** The save of the watched position: nothing at the start, at the end, offline or for live. */
  async saveContentToContinueWatch(): Promise<void> {
    const content = this.page.videoModel;
    if (!content || content.id <= 0 || this.page.isFromDownloads) return;
    const type = content.details.type.trim().toLowerCase();
    if (!["episode", "movie", "video"].includes(type)) return;
    // During an ad the facade's times are the ad's; the title's own player still holds the title's.
    const native = this.page.playerManager.nativeController;
    const clock =
      this.page.adManager?.isAdPlaying && native?.isInitialized ? native.value : this.page.playerManager;
    const position = Math.trunc(clock.position / 1000);
    const duration = Math.trunc(clock.duration / 1000);
    // Compared in whole seconds: 999 ms counts as the start, and 600,200 of 600,900 ms as the end,
    // while 599,400 of 600,000 ms is still saved. A clock not yet running, 0 of 0, is skipped too.
    if (position === duration || position === 0) return;
    const record: JsonMap = {
      entertainment_id: Math.max(0, content.entertainmentId),
      watched_time: formatClock(clock.position),
      total_watched_time: formatClock(clock.duration),
      entertainment_type: getTypeForContinueWatch(type),
    };
    const profileId = session.selectedAccountProfile.id;
    // An id of 0 means no member is selected, so the key is left out of the record.
    if (profileId !== 0) record.profile_id = profileId;
    // For an episode entertainment_id carries the show's id, so the episode's own id needs a
    // separate key.
    if (type === "episode") record.episode_id = content.id;
    await this.services.saveContinueWatch(record);
  }
}
