import { action, makeObservable, observable, runInAction } from "mobx";
import type { VideoData } from "../../models/content/VideoData";
import { browserFullScreen, type FullScreenControl } from "../../platform/fullScreen";
import { session } from "../../session/sessionState";
import { debugLog, errorText } from "../../utils/debugLog";
import { BaseController } from "../BaseController";
import { PlayerManager } from "./PlayerManager";

/** The artwork stays at least this long, so a fast start does not flash the video in. */
export const MIN_POSTER_MS = 2200;
/** After the end the artwork is back at once; the page takes the trailer away this much later. */
export const TRAILER_END_MS = 700;

export interface TrailerControllerOptions {
  player?: PlayerManager;
  fullScreen?: FullScreenControl;
}

/** The source kind a trailer plays as: its own kind, with "arvan" streams played as plain HLS. */
export function trailerSourceKind(trailer: VideoData): string {
  const kind = trailer.urlType.trim().toLowerCase();
  return kind === "arvan" ? "hls" : kind;
}

/**
 * One inline trailer: its own player, started muted behind the artwork, which gives way once the
 * video really plays and 2.2 s have passed, and comes back when it ends.
 */
export class TrailerController extends BaseController<void> {
  static readonly registryKey = "TrailerController";
  isInitialized = false;
  hasError = false;
  showPoster = true;
  readonly playerManager: PlayerManager;
  private posterTimer: ReturnType<typeof setTimeout> | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private minPosterTimeElapsed = false;
  private playbackStarted = false;
  private closed = false;
  private readonly fullScreen: FullScreenControl;

  constructor(
    readonly onRemove: () => void,
    readonly trailer: VideoData,
    options: TrailerControllerOptions = {},
  ) {
    super();
    this.playerManager = options.player ?? new PlayerManager();
    this.fullScreen = options.fullScreen ?? browserFullScreen;
    makeObservable<TrailerController, "markPlaybackStarted" | "onEnded">(this, {
      isInitialized: observable,
      hasError: observable,
      showPoster: observable,
      markPlaybackStarted: action,
      onEnded: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onInit(): void {
    super.onInit();
    this.posterTimer = setTimeout(
      action(() => {
        this.posterTimer = undefined;
        this.minPosterTimeElapsed = true;
        if (this.playbackStarted) this.showPoster = false;
      }),
      MIN_POSTER_MS,
    );
    void this.initializeTrailer();
  }

  async initializeTrailer(): Promise<void> {
    runInAction(() => {
      this.hasError = false;
      this.isLoading = true;
    });
    if (!this.trailer.isEnabledTrailer) {
      runInAction(() => {
        this.hasError = true;
        this.isLoading = false;
      });
      return;
    }
    const player = this.playerManager;
    try {
      const kind = trailerSourceKind(this.trailer);
      if (player.isPlayInPodPlayer(kind)) {
        player.onProgress = (position, duration) => this.onNativeProgress(position, duration);
      }
      runInAction(() => (player.isMuted = true));
      await player.initialize(kind, this.trailer.url);
      if (this.closed) return;
      player.onPlayerEvent = (event) => this.onPlayerEvent(event);
      runInAction(() => {
        this.isInitialized = true;
        this.isLoading = false;
      });
    } catch (error) {
      debugLog(`Trailer could not start: ${errorText(error)}`);
      if (this.closed) return;
      runInAction(() => {
        this.hasError = true;
        this.isLoading = false;
      });
    }
  }

  private onNativeProgress(position: number, duration: number): void {
    if (this.closed || this.hasError || this.playbackStarted || this.endTimer !== undefined) return;
    if (!this.playerManager.isPlaying) return;
    if (position > 0 && (duration === 0 || position < duration)) this.markPlaybackStarted();
  }

  private onPlayerEvent(event: string): void {
    if (this.closed) return;
    if (event === "ended") this.onEnded();
    // A web page says it plays; it reports no progress a native player would.
    else if (event === "playing" && !this.playbackStarted && this.endTimer === undefined && !this.hasError)
      this.markPlaybackStarted();
  }

  private markPlaybackStarted(): void {
    this.isLoading = false;
    this.playbackStarted = true;
    if (this.minPosterTimeElapsed) this.showPoster = false;
  }

  private onEnded(): void {
    this.playbackStarted = false;
    this.showPoster = true;
    clearTimeout(this.endTimer);
    this.endTimer = setTimeout(async () => {
      try {
        await this.playerManager.seekTo(0);
      } catch {
        // the trailer goes either way
      }
      this.endTimer = undefined;
      if (!this.closed) this.onRemove();
    }, TRAILER_END_MS);
  }

  /** Plays on; a press within the pause after the end keeps the trailer on the page. */
  async play(): Promise<void> {
    clearTimeout(this.endTimer);
    this.endTimer = undefined;
    await this.playerManager.play();
    this.playerManager.handleUserInteraction();
  }

  async pause(): Promise<void> {
    await this.playerManager.pause();
    this.playerManager.handleUserInteraction();
  }

  override onClose(): void {
    this.closed = true;
    void this.fullScreen.leave();
    if (session.isPipModeOn) runInAction(() => (session.isPipModeOn = false));
    clearTimeout(this.posterTimer);
    clearTimeout(this.endTimer);
    this.posterTimer = undefined;
    this.endTimer = undefined;
    this.playerManager.onProgress = undefined;
    this.playerManager.onPlayerEvent = undefined;
    this.playerManager.dispose();
    super.onClose();
  }
}
