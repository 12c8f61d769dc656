import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type AdConfig, AdSlotType, defaultAdSkipAfter } from "../../models/ads/AdConfig";
import { isImageAddress, isWebAddress } from "../../models/ads/adAddress";
import {
  adConfigFromVast,
  dueMidRollIndex,
  dueOverlayIndex,
  midRollDueSeconds,
  overlayAdFromVast,
  overlayAdText,
  scheduleMidRolls,
  upcomingMidRollIndex,
} from "../../models/ads/adSchedule";
import { type OverlayAd, OverlayAdType } from "../../models/ads/OverlayAd";
import type { ContentModel } from "../../models/content/ContentModel";
import { watchAppLifecycle } from "../../platform/appLifecycle";
import { isAdsAllowed } from "../../services/planAccess";
import { debugLog, errorText } from "../../utils/debugLog";
import { type PlayerAdvertising, setPlayerAdvertisingFactory } from "../player/PlayerAdvertising";
import type { PlayerManager } from "../player/PlayerManager";
import { VastParser } from "./VastParser";

const OVERLAY_FALLBACK_S = 10;
/** How far ahead of a mid-roll its video is opened. */
const MID_ROLL_PREPARE_S = 5;
const MID_ROLL_ARM_MS = 1000;

export interface AdManagerOptions {
  vastParser?: VastParser;
  lifecycle?: typeof watchAppLifecycle;
  adsAllowed?: () => boolean;
}

/**
 * The VAST advertising of one playback page: pre-rolls before the title, mid-rolls spread over it,
 * post-rolls after it and overlays over it, played on the facade's ad player while the title
 * waits. A break plays its queue ad after ad by itself: `isAdPlaying` stays raised from the first
 * ad of a pre- or post-roll break to the end of its last, so the page, which waits for it to fall,
 * never takes an ad of its own from the same queue.
 */
export class AdManager implements PlayerAdvertising {
  readonly player: PlayerManager;
  readonly vastParser: VastParser;
  isAdPlaying = false;
  skipCountdown = 0;
  currentAd: AdConfig | null = null;
  currentSlot: AdSlotType = AdSlotType.preRoll;
  currentOverlay: OverlayAd | null = null;
  overlayCountdown = 0;
  breakIndex = 0;
  breakTotal = 0;
  isPreRollReady = false;
  isPreRollLoading = false;
  readonly preRollAds: AdConfig[] = [];
  readonly midRollAds = observable.array<AdConfig>([], { deep: false });
  readonly postRollAds: AdConfig[] = [];
  readonly overlayAds = observable.array<OverlayAd>([], { deep: false });
  midRollsScheduled = false;

  private skipTimer: ReturnType<typeof setInterval> | undefined;
  private overlayTimer: ReturnType<typeof setInterval> | undefined;
  private imageAdTimer: ReturnType<typeof setTimeout> | undefined;
  private adCompletionSubscription: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  private isDisposed = false;
  // Set while an ad is being ended or a mid-roll is being started, so neither runs twice at once.
  private isFinishing = false;
  private isStartingMidRoll = false;
  private midRollTimer: ReturnType<typeof setTimeout> | undefined;
  // Each start of an ad takes a ticket; a start overtaken by a skip does not finish its steps.
  private startTicket = 0;
  private readonly lifecycle: typeof watchAppLifecycle;
  private readonly adsAllowed: () => boolean;

  constructor(player: PlayerManager, options: AdManagerOptions = {}) {
    this.player = player;
    this.vastParser = options.vastParser ?? new VastParser();
    this.lifecycle = options.lifecycle ?? watchAppLifecycle;
    this.adsAllowed = options.adsAllowed ?? isAdsAllowed;
    makeObservable<AdManager, "showOverlay">(this, {
      isAdPlaying: observable,
      skipCountdown: observable,
      currentAd: observableRef,
      currentSlot: observable,
      currentOverlay: observableRef,
      overlayCountdown: observable,
      breakIndex: observable,
      breakTotal: observable,
      isPreRollReady: observable,
      isPreRollLoading: observable,
      midRollsScheduled: observable,
      showOverlay: action,
    });
  }

  // ------------------------------------------------------------------ what the page reads

  /** Milliseconds, for the dots on the progress bar. */
  get midRollPositions(): number[] {
    return this.midRollAds.flatMap((ad) => (ad.position === null ? [] : [ad.position * 1000]));
  }

  get overlayCount(): number {
    return this.overlayAds.length;
  }

  get canSkipAd(): boolean {
    return this.skipCountdown === 0;
  }

  get isImageAd(): boolean {
    return this.currentAd !== null && isImageAddress(this.currentAd.contentUrl);
  }

  // ------------------------------------------------------------------ loading

  /** Starts fetching the title's breaks and returns at once; lists left from an earlier title are kept. */
  async initialize(content: ContentModel, lengthMs: number | undefined): Promise<void> {
    const ads = content.adsData;
    if (!ads || !this.adsAllowed() || this.isDisposed) return;
    this.stopLifecycle ??= this.lifecycle({ onResume: () => this.didChangeAppLifecycleState("resumed") });
    const vast = ads.vastAds;
    const preRolls = vast.preRoleAdUrl;
    runInAction(() => {
      this.isPreRollLoading = true;
      this.breakIndex = 0;
      this.breakTotal = preRolls.length;
      // Each title waits for its own first pre-roll; ads left from an earlier title can play at once.
      this.isPreRollReady = this.preRollAds.length > 0 && preRolls.length === 0;
    });
    const markReady = () =>
      runInAction(() => {
        this.isPreRollReady = true;
        this.isPreRollLoading = false;
      });
    void this._loadAds(preRolls, this.preRollAds, markReady)
      .then(() => {
        // No pre-roll came at all: the page need not wait longer for one. The badge counts what came.
        markReady();
        runInAction(() => {
          if (this.currentSlot === AdSlotType.preRoll)
            this.breakTotal = this.breakIndex + this.preRollAds.length;
        });
      })
      .catch((error) => {
        runInAction(() => (this.isPreRollLoading = false));
        debugLog(`Pre-roll loading failed: ${errorText(error)}`);
      });
    void this._loadOverlays(vast.overlayAdUrl, this.overlayAds);
    const seconds = lengthMs === undefined ? undefined : Math.trunc(lengthMs / 1000);
    void this._loadAds(vast.midRoleAdUrl, this.midRollAds).then(() => {
      if (this.isDisposed) return;
      runInAction(() => (this.midRollsScheduled = true));
      if (seconds !== undefined && seconds > 0) this._scheduleMidRolls(seconds);
    });
    void this._loadAds(vast.postRoleAdUrl, this.postRollAds);
  }

  /** Fetches every address at once; each ad joins the queue as its fetch ends, so in order of completion. */
  async _loadAds(
    addresses: readonly string[],
    target: AdConfig[],
    onFirstAdReady?: () => void,
  ): Promise<void> {
    let first = true;
    await Promise.all(
      addresses.map(async (address) => {
        const ad = await this._fetchSingleAd(address);
        if (!ad || this.isDisposed) return;
        runInAction(() => target.push(ad));
        if (first) {
          first = false;
          onFirstAdReady?.();
        }
      }),
    );
  }

  async _fetchSingleAd(address: string): Promise<AdConfig | null> {
    try {
      const media = await this.vastParser.fetchVastMedia(address);
      const ad = media ? adConfigFromVast(media) : null;
      // Ad media are outside input: only web addresses are ever played.
      return ad && isWebAddress(ad.contentUrl) ? ad : null;
    } catch (error) {
      debugLog(`Error fetching ad from ${address}: ${errorText(error)}`);
      return null;
    }
  }

  /** One address after the other, each giving at most one overlay. */
  async _loadOverlays(addresses: readonly string[], target: OverlayAd[]): Promise<void> {
    for (const address of addresses) {
      if (this.isDisposed) return;
      try {
        const media = await this.vastParser.fetchVastMedia(address);
        if (!media) {
          debugLog(`AdManager: VastParser returned null for overlay URL: ${address}`);
          continue;
        }
        const overlay = overlayAdFromVast(media);
        if (!overlay) {
          debugLog(`AdManager: No valid overlay creative found for VAST: ${address} - skipping.`);
          continue;
        }
        if (this.isDisposed) return;
        runInAction(() => target.push(overlay));
        debugLog(`AdManager: Added OverlayAd -> ${overlayAdText(overlay)}`);
      } catch (error) {
        debugLog(
          `AdManager: Error loading overlay from ${address} -> ${errorText(error)}\n${error instanceof Error ? (error.stack ?? "") : ""}`,
        );
      }
    }
  }

  _scheduleMidRolls(seconds: number): void {
    if (this.midRollAds.length === 0) return;
    const scheduled = scheduleMidRolls(this.midRollAds, seconds);
    runInAction(() => this.midRollAds.replace(scheduled));
  }

  // ------------------------------------------------------------------ the title's progress

  /** Fires the mid-roll or overlay due at this position of the title (milliseconds); at most one. */
  onContentProgress(position: number): void {
    if (this.isAdPlaying || this.isStartingMidRoll || this.isDisposed) return;
    const seconds = position / 1000;
    if (this.midRollsScheduled && this.midRollAds.length > 0) {
      const index = dueMidRollIndex(this.midRollAds, seconds);
      if (index >= 0) {
        const [ad] = runInAction(() => this.midRollAds.splice(index, 1));
        void this._playMidRoll(ad);
        return;
      }
      // The next break's video opens on the ad player a few seconds ahead, so the break only starts it.
      const next = this.midRollAds[upcomingMidRollIndex(this.midRollAds, seconds, MID_ROLL_PREPARE_S)];
      if (next && !isImageAddress(next.contentUrl)) this.player.prepareAd(next.contentUrl);
      if (next) this.armMidRoll(next, position);
    }
    if (this.overlayAds.length > 0) {
      const index = dueOverlayIndex(this.overlayAds, seconds);
      if (index >= 0) {
        const [overlay] = runInAction(() => this.overlayAds.splice(index, 1));
        void this._showOverlay(overlay);
      }
    }
  }

  /**
   * Progress comes four times a second: a break due before the next one is looked for again at
   * its own moment, with the element's position of that moment.
   */
  private armMidRoll(ad: AdConfig, position: number): void {
    const dueMs = midRollDueSeconds(ad) * 1000 - position;
    if (this.midRollTimer !== undefined || !(dueMs > 0 && dueMs <= MID_ROLL_ARM_MS)) return;
    this.midRollTimer = setTimeout(() => {
      this.midRollTimer = undefined;
      const now = this.player.livePosition;
      if (now !== undefined) this.onContentProgress(now);
    }, dueMs);
  }

  private showOverlay(overlay: OverlayAd): void {
    this.currentOverlay = overlay;
    clearInterval(this.overlayTimer);
    this.overlayCountdown = overlay.duration > 0 ? overlay.duration : OVERLAY_FALLBACK_S;
    this.overlayTimer = setInterval(
      action(() => {
        if (this.overlayCountdown <= 0) {
          clearInterval(this.overlayTimer);
          this.overlayTimer = undefined;
          void this.dismissOverlay();
        } else {
          this.overlayCountdown -= 1;
        }
      }),
      1000,
    );
  }

  async _showOverlay(overlay: OverlayAd): Promise<void> {
    this.showOverlay(overlay);
    // The overlay's own video plays instead of the title; image and HTML overlays leave it playing.
    if (overlay.type === OverlayAdType.video) await this.player.pause();
  }

  async _playMidRoll(ad: AdConfig): Promise<void> {
    this.isStartingMidRoll = true;
    try {
      await this.player.pause();
      if (this.isDisposed) return;
      runInAction(() => {
        this.currentAd = ad;
        this.currentSlot = AdSlotType.midRoll;
        this.breakIndex = 1;
        this.breakTotal = 1;
      });
      await this.loadAndPlayAd(ad.contentUrl);
    } finally {
      this.isStartingMidRoll = false;
    }
  }

  /** Plays `currentAd` (by its address): a video on the ad player, or an image for its duration. */
  async loadAndPlayAd(address: string): Promise<void> {
    await this._finishAd();
    const ad = this.currentAd;
    const ticket = ++this.startTicket;
    runInAction(() => (this.skipCountdown = ad?.skipAfter ?? defaultAdSkipAfter));
    if (ad && isImageAddress(ad.contentUrl)) {
      debugLog(`Playing Image Ad: ${ad.contentUrl}`);
      this._startImageAdTimer(ad.duration);
    } else {
      await this.startVideo(address);
      if (ticket !== this.startTicket || this.isDisposed) return;
      this.handleAdFinished();
    }
    runInAction(() => (this.isAdPlaying = true));
    this._startSkipTimer();
  }

  private async startVideo(address: string): Promise<void> {
    if (!isWebAddress(address)) return;
    try {
      await this.player.playAd(address);
    } catch (error) {
      // It stays on screen, black, until the countdown lets the viewer skip it.
      debugLog(`Ad could not be played: ${errorText(error)}`);
    }
  }

  // ------------------------------------------------------------------ breaks

  async playNextPreRollAd(): Promise<boolean> {
    return this.playNext(this.preRollAds, AdSlotType.preRoll);
  }

  async playNextPostRollAd(): Promise<boolean> {
    if (this.currentSlot !== AdSlotType.postRoll) {
      runInAction(() => {
        this.breakIndex = 0;
        this.breakTotal = this.postRollAds.length;
      });
    }
    return this.playNext(this.postRollAds, AdSlotType.postRoll);
  }

  private async playNext(queue: AdConfig[], slot: AdSlotType): Promise<boolean> {
    if (queue.length === 0 || this.isDisposed) return false;
    const ad = queue.shift() as AdConfig;
    const ticket = ++this.startTicket;
    runInAction(() => {
      this.currentAd = ad;
      this.currentSlot = slot;
      this.breakIndex += 1;
      this.skipCountdown = ad.skipAfter;
    });
    if (isImageAddress(ad.contentUrl)) {
      this._startImageAdTimer(ad.duration);
    } else {
      await this.startVideo(ad.contentUrl);
      if (ticket !== this.startTicket || this.isDisposed) return true;
      this.handleAdFinished();
    }
    runInAction(() => (this.isAdPlaying = true));
    this._startSkipTimer();
    return true;
  }

  /** Ends the ad on screen and goes on: the next ad of its break, else the title. */
  async _finishAd(): Promise<void> {
    if (!this.isAdPlaying || this.isFinishing) return;
    this.isFinishing = true;
    try {
      this.cancelAdTimers();
      await this.player.stopAd();
    } finally {
      this.isFinishing = false;
    }
    if (this.isDisposed) return;
    const slot = this.currentSlot;
    const queue =
      slot === AdSlotType.preRoll ? this.preRollAds : slot === AdSlotType.postRoll ? this.postRollAds : [];
    if (queue.length > 0) {
      // Still in the break: the ad view stays (black, loading) until the next ad starts.
      runInAction(() => (this.currentAd = null));
      if (slot === AdSlotType.preRoll) await this.playNextPreRollAd();
      else await this.playNextPostRollAd();
      return;
    }
    runInAction(() => {
      this.isAdPlaying = false;
      this.currentAd = null;
    });
    // The last post-roll leaves the ended title as it is.
    if (slot !== AdSlotType.postRoll) await this.player.play();
  }

  async skipAd(): Promise<void> {
    if (this.isAdPlaying && this.canSkipAd) await this._finishAd();
  }

  _startSkipTimer(): void {
    clearInterval(this.skipTimer);
    runInAction(() => (this.skipCountdown = this.currentAd?.skipAfter ?? defaultAdSkipAfter));
    this.skipTimer = setInterval(
      action(() => {
        if (this.skipCountdown < 1) {
          clearInterval(this.skipTimer);
          this.skipTimer = undefined;
        } else {
          this.skipCountdown -= 1;
        }
      }),
      1000,
    );
  }

  /** Watches the ad player for the end of the video on screen. */
  handleAdFinished(): void {
    this.adCompletionSubscription?.();
    this.adCompletionSubscription = undefined;
    const adPlayer = this.player.adPlayer;
    if (!adPlayer) return;
    const listener = () => {
      if (adPlayer.value.isCompleted) void this._finishAd();
    };
    adPlayer.addListener(listener);
    this.adCompletionSubscription = () => adPlayer.removeListener(listener);
  }

  _startImageAdTimer(seconds: number): void {
    clearTimeout(this.imageAdTimer);
    this.imageAdTimer = setTimeout(() => void this._finishAd(), seconds * 1000);
  }

  async dismissOverlay(): Promise<void> {
    clearInterval(this.overlayTimer);
    this.overlayTimer = undefined;
    const wasVideo = this.currentOverlay?.type === OverlayAdType.video;
    runInAction(() => (this.currentOverlay = null));
    if (wasVideo && !this.isDisposed) await this.player.play();
  }

  async toggleAdMute(): Promise<void> {
    await this.player.setAdMute(!this.player.isAdMuted);
  }

  didChangeAppLifecycleState(state: "resumed" | "paused"): void {
    if (state !== "resumed") return;
    // An image ad's timer ran on in the background; a video ad was paused by the page.
    if (this.isAdPlaying && this.currentAd && !this.isImageAd) void this.player.resumeAd();
  }

  private cancelAdTimers(): void {
    clearInterval(this.skipTimer);
    this.skipTimer = undefined;
    clearTimeout(this.imageAdTimer);
    this.imageAdTimer = undefined;
    this.adCompletionSubscription?.();
    this.adCompletionSubscription = undefined;
  }

  dispose(): void {
    this.isDisposed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.cancelAdTimers();
    clearTimeout(this.midRollTimer);
    this.midRollTimer = undefined;
    clearInterval(this.overlayTimer);
    this.overlayTimer = undefined;
  }
}

/** Makes every playback page run its title's breaks; the player's route calls it as the page loads. */
export function installAdManager(): void {
  setPlayerAdvertisingFactory((player) => new AdManager(player));
}
