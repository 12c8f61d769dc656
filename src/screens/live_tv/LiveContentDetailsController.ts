import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../controllers/BaseController";
import { PlayerManager } from "../../controllers/player/PlayerManager";
import { ContentData } from "../../models/content/ContentData";
import type { ContentModel } from "../../models/content/ContentModel";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import type { VideoData } from "../../models/content/VideoData";
import type { LiveStreamHealth } from "../../models/live/LiveStreamHealth";
import { liveChannelAllowed } from "../../models/live/liveChannelAllowed";
import { failureMessage } from "../../network/apiFailures";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { session } from "../../session/sessionState";
import { isSecureUrl } from "../../utils/secureOrigin";

/** Where the page's player stands: not started, starting, on air, or stopped by the stream. */
export type LivePlayerState = "idle" | "starting" | "playing" | "offline";

/** The empty channel a page shows until it has a card. */
export function emptyChannel(): PosterDataModel {
  const details = ContentData.empty();
  details.id = -1;
  details.streamHealthStatus = "checking";
  details.requiredPlanLevel = -1;
  const card = new PosterDataModel(details);
  card.id = -1;
  return card;
}

/** The first stream of a channel the player may open: an http(s) address the native player plays. */
export function liveStream(content: ContentModel): VideoData | undefined {
  return content.videoQualities.find((quality) => {
    const type = quality.urlType.trim().toLowerCase();
    if (!PlayerManager.isPlayInPodPlayer(type) || type === "file" || type === "local") return false;
    try {
      return isSecureUrl(new URL(quality.url));
    } catch {
      return false;
    }
  });
}

export interface LiveContentDetailsOptions {
  newPlayer?: () => PlayerManager;
  /** Start the stream once the channel is on air, without a tap on the page's watch button. */
  playOnOpen?: boolean;
}

/** A live channel's page: its details, its player and the other channels. */
export class LiveContentDetailsController extends BaseController<ContentModel> {
  static readonly registryKey = "LiveContentDetailsController";
  isHeaderLoading = false;
  channel: PosterDataModel = emptyChannel();
  playerState: LivePlayerState = "idle";
  /** The picture of the running stream, for the view to place. */
  videoElement: HTMLVideoElement | undefined = undefined;
  private requestCount = 0;
  private player: PlayerManager | undefined;
  private playerRun = 0;
  private closed = false;
  private readonly newPlayer: () => PlayerManager;
  private playOnOpen: boolean;

  constructor(
    private readonly routeArgument?: unknown,
    options: LiveContentDetailsOptions = {},
  ) {
    super();
    this.newPlayer = options.newPlayer ?? (() => new PlayerManager());
    this.playOnOpen = options.playOnOpen ?? false;
    makeObservable<LiveContentDetailsController, "stopPlayer" | "player">(this, {
      isHeaderLoading: observable,
      channel: observableRef,
      playerState: observable,
      videoElement: observableRef,
      player: observableRef,
      selectChannel: action,
      stopPlayer: action,
    });
  }

  override onInit(): void {
    this.initScrollListener();
    if (this.routeArgument instanceof PosterDataModel) {
      runInAction(() => (this.channel = this.routeArgument as PosterDataModel));
      void this.getLiveShowDetail({ showLoader: false });
    }
    super.onInit();
  }

  /** Loads the channel; only the newest load reaches the page, its failure too. */
  async getLiveShowDetail({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const id = this.channel.id;
    if (id <= 0) return;
    this.requestCount += 1;
    const request = this.requestCount;
    this.stopPlayer();
    let future: Promise<ContentModel>;
    try {
      future = CoreServiceApis.getLiveContentDetails(id);
    } catch (error) {
      future = Promise.reject(error);
    }
    future.catch(() => undefined);
    runInAction(() => {
      this.content = undefined;
      this.errorMessage = "";
      this.isHeaderLoading = !showLoader;
      this.isLoading = showLoader;
      this.contentFuture = future;
    });
    const isCurrent = () => !this.closed && request === this.requestCount;
    try {
      const value = await future;
      if (isCurrent()) runInAction(() => (this.content = value));
    } catch (error) {
      if (isCurrent())
        runInAction(() => {
          this.errorMessage = failureMessage(error);
        });
    } finally {
      if (isCurrent())
        runInAction(() => {
          this.isHeaderLoading = false;
          this.isLoading = false;
        });
    }
  }

  override async onSwipeRefresh(): Promise<void> {
    await this.getLiveShowDetail({ showLoader: true });
  }

  /** A suggested channel replaces this one in place. */
  selectChannel(poster: PosterDataModel): void {
    this.playOnOpen = false;
    this.channel = poster;
    void this.getLiveShowDetail({ showLoader: true });
  }

  /** Whether the selected member may see the loaded channel. */
  get isAllowed(): boolean {
    const content = this.content;
    return content !== undefined && liveChannelAllowed(content.details, session.selectedAccountProfile);
  }

  /** Starts the channel's stream on the page; a channel without one is loaded again instead. */
  async play(): Promise<void> {
    const content = this.content;
    if (!content || !this.isAllowed) return;
    const stream = liveStream(content);
    if (!stream) {
      void this.getLiveShowDetail({ showLoader: true });
      return;
    }
    this.stopPlayer();
    this.playerRun += 1;
    const run = this.playerRun;
    const player = this.newPlayer();
    runInAction(() => {
      this.player = player;
      this.playerState = "starting";
    });
    const opening = player.initialize(stream.urlType.trim().toLowerCase(), stream.url);
    const native = player.nativeController;
    runInAction(() => (this.videoElement = native?.element));
    native?.addListener(() => {
      if (run !== this.playerRun) return;
      const value = native.value;
      if (value.error !== undefined) this.streamStopped();
      // A live stream waits for its next segment now and then: once its time runs, it is on air.
      else if (value.isPlaying && value.position > 0 && this.playerState === "starting")
        runInAction(() => (this.playerState = "playing"));
    });
    try {
      await opening;
    } catch {
      if (run === this.playerRun) this.streamStopped();
    }
  }

  /** True once, for a page opened to play at once: the first channel the page shows plays. */
  takePlayOnOpen(): boolean {
    const wanted = this.playOnOpen;
    this.playOnOpen = false;
    return wanted;
  }

  /** Whether the running stream plays without sound (the browser may start it only so). */
  get isMuted(): boolean {
    return this.player?.isMuted ?? false;
  }

  toggleMute(): void {
    void this.player?.toggleMute();
  }

  /** The stream's state as the health poll sees it; a stream gone off air stops the player. */
  onStreamHealth(health: LiveStreamHealth): void {
    if (health === "offline" && (this.playerState === "starting" || this.playerState === "playing"))
      this.streamStopped();
  }

  private streamStopped(): void {
    this.stopPlayer();
    runInAction(() => (this.playerState = "offline"));
  }

  private stopPlayer(): void {
    this.playerRun += 1;
    this.player?.dispose();
    this.player = undefined;
    this.videoElement = undefined;
    this.playerState = "idle";
  }

  override onClose(): void {
    this.closed = true;
    this.stopPlayer();
    super.onClose();
  }
}
