/*
 * Gathers the network calls, player factories and device controls of the video player into one
 * object, so the controller depends on an interface and a test can replace single entries. The
 * browser set at the end mostly forwards to the API objects. Two entries do more: the player
 * factory defers loading the cast sheets, and getEpisodes turns a callback into a returned value.
 */
import { showShortToast } from "../../components/shortToast";
import { createPlayerAdvertising, type PlayerAdvertising } from "../../controllers/player/PlayerAdvertising";
import { PlayerManager } from "../../controllers/player/PlayerManager";
import { contentTexts } from "../../locale/ContentTexts";
import type { ContentModel } from "../../models/content/ContentModel";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import type { JsonMap } from "../../models/json";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { mobileMoviePlaybackApi } from "../../network/MobileMoviePlaybackApi";
import { screeningPlaybackStartApi } from "../../network/ScreeningPlaybackStartApi";
import { browserFullScreen, type FullScreenControl } from "../../platform/fullScreen";
import { browserPictureInPicture, type PictureInPicture } from "../../platform/pictureInPicture";
import { browserScreenWakeLock, type ScreenWakeLock } from "../../platform/screenWakeLock";
import { sendContinueWatch } from "../../services/continueWatchOutbox";
import { type DownloadedPlayback, downloadedPlayback } from "../../services/downloadedPlayback";
import { leaveScreen } from "../../services/leaveScreen";
import { deviceIdKnown } from "../../session/deviceIdentity";

/** What the controller reaches outside itself; tests hand in their own. */
export interface VideoPlayerServices {
  /**
   * A factory rather than an instance: in the browser set each call builds a new PlayerManager, so
   * the caller owns what it gets.
   */
  player: () => PlayerManager;
  advertising: (player: PlayerManager) => PlayerAdvertising;
  getContentDetails: (id: number, type: string) => Promise<ContentModel>;
  /**
   * Resolves to the page's episodes and a flag that is true when this was the last page.
   */
  getEpisodes: (seasonId: number, showId: number, page: number) => Promise<[PosterDataModel[], boolean]>;
  resolvePlayback: (movieId: number, profileId: number) => Promise<URL | undefined>;
  deviceIdKnown: () => Promise<void>;
  /**
   * Taken from the API's own signature, so the condition passed as second argument stays in step
   * with it.
   */
  registerScreeningStart: typeof screeningPlaybackStartApi.register;
  storeViewDetails: (request: JsonMap) => Promise<unknown>;
  saveViewCompleted: (request: JsonMap) => Promise<unknown>;
  saveContinueWatch: (request: JsonMap) => Promise<void>;
  downloads: () => DownloadedPlayback;
  /**
   * The three device controls are shared objects, not factories, so what one player page switches
   * on must be switched off again by that page.
   */
  wakeLock: ScreenWakeLock;
  fullScreen: FullScreenControl;
  pictureInPicture: PictureInPicture;
  /** Tells a child member the title is not for them and leaves the page. */
  refuseRestricted?: () => void;
}

/**
 * Fits the optional refuseRestricted entry, which the browser set below does not fill.
 */
export function refuseRestrictedTitle(): void {
  showShortToast(contentTexts.restrictedForChild);
  leaveScreen();
}

export const browserVideoPlayerServices: VideoPlayerServices = {
  player: () =>
    new PlayerManager({
      // The dynamic import runs when the sheets are first asked for, and later calls get the same
      // loaded module. A failed load rejects the returned promise.
      castSheets: () => import("../../components/cast/castSheets").then((module) => module.castSheets),
    }),
  advertising: createPlayerAdvertising,
  // Wrapped in an arrow so that the method is called on its object and looked up at call time; a
  // bare reference would lose its this.
  getContentDetails: (id, type) => CoreServiceApis.getContentDetails(id, type),
  async getEpisodes(seasonId, showId, page) {
    // The list call reports the last page through its callback, so the flag is read after the
    // await. It stays false if the callback is not called, which callers see as more pages to
    // come.
    let last = false;
    const items = await CoreServiceApis.getEpisodesList(
      [],
      (isLast) => {
        last = isLast;
      },
      page,
      seasonId,
      showId,
    );
    return [items, last];
  },
  resolvePlayback: (movieId, profileId) => mobileMoviePlaybackApi.resolve(movieId, profileId),
  deviceIdKnown,
  registerScreeningStart: (movieId, stillWanted) => screeningPlaybackStartApi.register(movieId, stillWanted),
  storeViewDetails: (request) => CoreServiceApis.storeViewDetails(request),
  saveViewCompleted: (request) => CoreServiceApis.saveViewCompleted(request),
  saveContinueWatch: sendContinueWatch,
  downloads: downloadedPlayback,
  wakeLock: browserScreenWakeLock,
  fullScreen: browserFullScreen,
  pictureInPicture: browserPictureInPicture,
};
