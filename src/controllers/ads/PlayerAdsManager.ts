import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type CustomAdsDisplay, isImageCustomAd } from "../../models/ads/CustomAdsDisplay";
import { debugLog, errorText } from "../../utils/debugLog";
import type { Lifecycle } from "../registry";
import { VastParser } from "./VastParser";

const IMAGE_CLOSE_AFTER_S = 5;
const VIDEO_CLOSE_AFTER_S = 15;
const IMAGE_SHOWN_MS = 15_000;

export interface PlayerAdsManagerOptions {
  /** Called once, after the last ad: the dialog closes with true and the title opens. */
  onDone: () => void;
  vastParser?: VastParser;
}

/**
 * Steps through a title's custom player ads before playback, one after the other: ".xml" addresses
 * are read as VAST, image ads move on by themselves after 15 s, and the viewer may close an ad
 * once its countdown (5 s for an image, 15 s for a video from its last start) has run out.
 *
 * The dialog shows `currentAd` through `CustomAdWidget` with onCompleted and onError bound to
 * `handleNext` and onStarted bound to `startAdLogic`; its skip button is enabled while `canClose`.
 */
export class PlayerAdsManager implements Lifecycle {
  readonly ads: readonly CustomAdsDisplay[];
  readonly vastParser: VastParser;
  currentAd: CustomAdsDisplay | null = null;
  isLoading = false;
  canClose = false;
  countdown = IMAGE_CLOSE_AFTER_S;
  currentIndex = 0;

  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private imageTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onDone: () => void;
  private isDone = false;
  private isClosed = false;
  // A VAST read that finishes after the viewer moved on must not bring its ad back.
  private loadTicket = 0;

  constructor(ads: readonly CustomAdsDisplay[], options: PlayerAdsManagerOptions) {
    this.ads = ads;
    this.onDone = options.onDone;
    this.vastParser = options.vastParser ?? new VastParser();
    makeObservable(this, {
      currentAd: observableRef,
      isLoading: observable,
      canClose: observable,
      countdown: observable,
      currentIndex: observable,
      handleNext: action,
      startAdLogic: action,
    });
  }

  onInit(): void {
    void this.loadCurrentAd();
  }

  onClose(): void {
    this.isClosed = true;
    this._cancelTimers();
  }

  isImage(ad: CustomAdsDisplay): boolean {
    return isImageCustomAd(ad);
  }

  /** Shows the ad at `currentIndex`, or ends the sequence after the last one. */
  async loadCurrentAd(): Promise<void> {
    this._cancelTimers();
    if (this.isClosed) return;
    const ticket = ++this.loadTicket;
    if (this.currentIndex >= this.ads.length) {
      if (!this.isDone) {
        this.isDone = true;
        this.onDone();
      }
      return;
    }
    const ad = this.ads[this.currentIndex];
    runInAction(() => {
      this.canClose = false;
      this.countdown = IMAGE_CLOSE_AFTER_S;
      this.currentAd = null;
    });
    if (ad.url.trim().toLowerCase().endsWith(".xml")) {
      runInAction(() => (this.isLoading = true));
      try {
        const media = await this.vastParser.fetchVastMedia(ad.url);
        if (ticket !== this.loadTicket || this.isClosed) return;
        runInAction(() => (this.isLoading = false));
        const mediaUrl = media?.mediaUrls[0];
        if (!media || mediaUrl === undefined) {
          this.handleNext();
          return;
        }
        runInAction(() => {
          this.currentAd = {
            type: "video",
            url: mediaUrl,
            redirectUrl: media.clickThroughUrls[0] ?? ad.redirectUrl,
            height: ad.height,
          };
        });
      } catch (error) {
        if (ticket !== this.loadTicket || this.isClosed) return;
        runInAction(() => (this.isLoading = false));
        debugLog(`PlayerAdsManager: Error parsing VAST: ${errorText(error)}`);
        this.handleNext();
      }
      return;
    }
    runInAction(() => (this.currentAd = ad));
    // A video waits for its view to report that playback started.
    if (this.isImage(ad)) this.startAdLogic();
  }

  /** Leaves the current ad for the next one. */
  handleNext(): void {
    if (this.isClosed || this.isDone) return;
    this._cancelTimers();
    this.currentIndex += 1;
    void this.loadCurrentAd();
  }

  /** Starts the close countdown of the current ad; a video calls it at each start of playback. */
  startAdLogic(): void {
    if (this.isClosed) return;
    const ad = this.currentAd;
    const image = ad === null || this.isImage(ad);
    this.canClose = false;
    this.countdown = image ? IMAGE_CLOSE_AFTER_S : VIDEO_CLOSE_AFTER_S;
    this._cancelTimers();
    this.countdownTimer = setInterval(
      action(() => {
        // Closable on the tick that reaches 0, so "0 seconds left" is never shown.
        this.countdown = Math.max(0, this.countdown - 1);
        if (this.countdown < 1) {
          clearInterval(this.countdownTimer);
          this.countdownTimer = undefined;
          this.canClose = true;
        }
      }),
      1000,
    );
    if (image) this.imageTimer = setTimeout(() => this.handleNext(), IMAGE_SHOWN_MS);
  }

  _cancelTimers(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    clearTimeout(this.imageTimer);
    this.imageTimer = undefined;
  }
}
