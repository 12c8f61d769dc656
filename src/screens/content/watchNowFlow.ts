import { isAdsAllowed, onSubscriptionLoginCheck } from "../../components/accessGates";
import { showShortToast } from "../../components/shortToast";
import { afterStreamAheadTurn, startStreamAhead } from "../../controllers/player/streamAhead";
import { contentTexts } from "../../locale/ContentTexts";
import type { CustomAds } from "../../models/content/AdsData";
import type { ContentModel } from "../../models/content/ContentModel";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import type { RentalData } from "../../models/content/RentalData";
import type { VideoData } from "../../models/content/VideoData";
import { browserFullScreen } from "../../platform/fullScreen";
import { leaveScreen } from "../../services/leaveScreen";
import { openVideoScreenAndWait } from "../../services/videoScreenRoute";
import { session } from "../../session/sessionState";

/** What the flow reads and drives of the details page's controller. */
export interface WatchNowPage {
  readonly content: ContentModel | undefined;
  readonly episodes: readonly PosterDataModel[];
  readonly currentEpisodeIndex: number;
  readonly showTrailer: boolean;
  readonly selectedTrailer: VideoData;
  readonly isClosed: boolean;
  removeTrailerControllerIfAlreadyExist(trailerId: number): void;
  playNextEpisode(episode: PosterDataModel, options?: { onEpisodeDataUpdated?: () => void }): void;
  getContentData(options: { showLoader?: boolean; starTrailer?: boolean }): Promise<void>;
  updateTrailerData(trailer: VideoData): Promise<void>;
  onSwipeRefresh(): unknown;
}

type Action = () => unknown;

/** The world outside the page that the flow talks to; tests hand in fakes. */
export interface WatchNowServices {
  isChildProfile(): boolean;
  isAdsAllowed(): boolean;
  toast(text: string): void;
  /** Closes the details page. */
  leavePage(): void;
  /** The pre-playback dialog; only the result true lets the player open. */
  showPlayerAdsDialog(ads: readonly CustomAds[]): Promise<unknown>;
  enterLandscape(): Promise<void>;
  /** Pushes the player and settles once it has closed again. */
  openPlayer(content: ContentModel, upcomingEpisodes: readonly PosterDataModel[]): Promise<void>;
  /** Starts the stream the player is about to open, while its screen is drawn. */
  startStream?(content: ContentModel): void;
  gate(
    playAction: Action,
    content: ContentModel["details"],
    onSubscribed: Action,
    rentAction: Action,
    options: { pauseCurrentVideo?: Action },
  ): void;
  openRentalSheet(content: ContentModel, rental: RentalData, watch: Action, onCompleted: Action): void;
}

export const defaultWatchNowServices = (
  showPlayerAdsDialog: WatchNowServices["showPlayerAdsDialog"],
  openRentalSheet: WatchNowServices["openRentalSheet"],
): WatchNowServices => ({
  isChildProfile: () => session.selectedAccountProfile.isChildProfile === 1,
  isAdsAllowed,
  toast: showShortToast,
  leavePage: leaveScreen,
  showPlayerAdsDialog,
  enterLandscape: () => browserFullScreen.enterLandscape(),
  openPlayer: async (content, upcomingEpisodes) => {
    await afterStreamAheadTurn();
    return openVideoScreenAndWait(content, { upcomingEpisodes });
  },
  startStream: startStreamAhead,
  gate: onSubscriptionLoginCheck,
  openRentalSheet,
});

/**
 * The road from the details page's watch controls to the player and back: the child-member check,
 * a show's first episode, the pre-playback ads, the player, and the page's reload and trailer after.
 */
export class WatchNowFlow {
  constructor(
    private readonly page: WatchNowPage,
    private readonly services: WatchNowServices,
  ) {}

  private get refusedForChild(): boolean {
    return this.services.isChildProfile() && this.page.content?.details.isRestricted === 1;
  }

  removeTrailer = (): void => {
    if (this.page.showTrailer) this.page.removeTrailerControllerIfAlreadyExist(this.page.selectedTrailer.id);
  };

  handleWatchNow = async (): Promise<void> => {
    const content = this.page.content;
    if (!content) return;
    if (this.refusedForChild) {
      this.services.toast(contentTexts.restrictedForChild);
      this.services.leavePage();
      return;
    }
    // Before anything else the press does: the playlist's request goes out first.
    if (content.details.type !== "tvshow") this.services.startStream?.(content);
    this.removeTrailer();
    if (content.details.type === "tvshow") {
      const first = this.page.episodes[0];
      if (!first) {
        this.services.toast(contentTexts.episodesUnavailable);
        return;
      }
      this.page.playNextEpisode(first, { onEpisodeDataUpdated: () => void this.showPlayerAds() });
      return;
    }
    await this.showPlayerAds();
  };

  showPlayerAds = async (): Promise<void> => {
    const content = this.page.content;
    if (!content) return;
    // An episode loaded meanwhile may be one a child member must not watch.
    if (this.refusedForChild) {
      this.services.toast(contentTexts.restrictedForChild);
      this.services.leavePage();
      return;
    }
    const ads = content.adsData;
    if (ads && this.services.isAdsAllowed() && ads.isPlayerAdsAvailable) {
      const result = await this.services.showPlayerAdsDialog(ads.playerAds);
      if (result !== true || this.page.isClosed) return;
    }
    await this.navigateToVideoScreen();
  };

  private upcomingEpisodes(): readonly PosterDataModel[] {
    const episodes = this.page.episodes;
    return episodes.length === 0 ? [] : episodes.slice(this.page.currentEpisodeIndex + 1);
  }

  private restartDefaultTrailer(): void {
    const content = this.page.content;
    if (this.page.isClosed || !content || !content.isTrailerAvailable || content.details.type === "video")
      return;
    void this.page.updateTrailerData(content.trailerData[0]);
  }

  navigateToVideoScreen = async (): Promise<void> => {
    const content = this.page.content;
    if (!content) return;
    this.services.startStream?.(content);
    await this.services.enterLandscape();
    const hadTicket = content.isTimedScreeningMovie && content.screeningTicket !== undefined;
    await this.services.openPlayer(content, this.upcomingEpisodes());
    if (this.page.isClosed) return;
    if (hadTicket) await this.page.getContentData({ showLoader: true, starTrailer: false });
    this.restartDefaultTrailer();
  };

  /** The watch action of the screening-ticket sheet: straight to the player, without ads. */
  playFromTicketSheet = async (): Promise<void> => {
    const content = this.page.content;
    if (!content) return;
    if (this.refusedForChild) {
      this.services.toast(contentTexts.restrictedForChild);
      this.services.leavePage();
      return;
    }
    if (content.details.type === "tvshow") {
      const first = this.page.episodes[0];
      if (first) this.page.playNextEpisode(first);
      return;
    }
    // The page's trailer does not play on under the player.
    this.removeTrailer();
    this.services.startStream?.(content);
    await this.services.openPlayer(content, this.upcomingEpisodes());
    this.restartDefaultTrailer();
  };

  private rentFromTrailer = (): void => {
    const content = this.page.content;
    const rental = content?.rentalData;
    if (!content || !rental) return;
    this.services.openRentalSheet(content, rental, this.handleWatchNow, () => this.page.onSwipeRefresh());
  };

  /** The default trailer's skip control: the watch gate, with the trailer taken away before the plan list. */
  skipTrailer = (): void => {
    const content = this.page.content;
    if (!content) return;
    this.services.gate(
      this.handleWatchNow,
      content.details,
      () => this.page.onSwipeRefresh(),
      this.rentFromTrailer,
      {
        pauseCurrentVideo: this.removeTrailer,
      },
    );
  };
}
