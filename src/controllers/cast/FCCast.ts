/*
 * Runs casting to a receiver through a `CastPlatform` and keeps the state as mobx observables. A
 * title stored by `setChromeCast` or `storeFromPlayer` stays local until `handlePlay` builds a
 * load request from it and sends it. Between `onInit` and `onClose`, platform events feed the
 * device list and session flags, and an installed hand-over gives other code a way in.
 * `handleConnect` and `handlePlay` use `isBusy` as a shared lock, which session events also set
 * and clear. The hand-over reports ready only after the context options are set and a device is
 * selected.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { castTexts } from "../../locale/CastTexts";
import type { AdConfig } from "../../models/ads/AdConfig";
import { castCustomData } from "../../models/ads/castAdBreaks";
import { foundCastPlatform } from "../../platform/cast/castFacility";
import type {
  CastContextOptions,
  CastDevice,
  CastMediaInformation,
  CastMovieMetadata,
  CastPlatform,
  CastSessionEvent,
  Unsubscribe,
} from "../../platform/cast/castPlatform";
import { installCastHandOver } from "../../services/castHandOver";
import { toastStore } from "../../toasts/toastStore";
import { debugLog, errorText } from "../../utils/debugLog";
import { type Lifecycle, registry } from "../registry";

/**
 * Limits only how long `isDiscovering` stays on; the end of a round does not stop the platform's
 * search.
 */
const DISCOVERY_ROUND_MS = 10_000;
/** Google's Default Media Receiver. */
export const RECEIVER_APPLICATION_ID = "CC1AD845";
const STUDIO = "زرافین";

/** The shared cast context: the receiver keeps running when a session ends or the app goes. */
export const CAST_CONTEXT_OPTIONS: CastContextOptions = {
  receiverApplicationId: RECEIVER_APPLICATION_ID,
  physicalVolumeButtonsControlReceiver: true,
  startDiscoveryAutomatically: true,
  analyticsLogging: true,
  suspendSessionsInBackground: true,
  stopReceiverOnSessionEnd: false,
  startDiscoveryAfterFirstTap: true,
  stopCastingOnAppTerminated: false,
};

export interface CastTitleExtras {
  subtitle?: string;
  preRollAds?: readonly AdConfig[];
  midRollAds?: readonly AdConfig[];
  postRollAds?: readonly AdConfig[];
}

/**
 * The cast controller: the cast context, discovery rounds, sessions with a receiver, and the
 * title it loads there with its ad breaks. Only the media address and its description go to the
 * receiver; never a token, a device id or anything about the viewer.
 */
export class FCCast implements Lifecycle {
  static readonly registryKey = "FCCast";

  isDiscovering = false;
  /**
   * Turned on in one place, `loadMedia`, once the receiver has taken the media and the session is
   * still connected. A disconnect, a stop, ending the session or a load that throws turns it off.
   */
  isCasting = false;
  isInitialized = false;
  /**
   * Keeps connecting and loading from overlapping. Session events write it as well, so it can be
   * true with no call of this class running.
   */
  isBusy = false;
  url: string | undefined = undefined;
  urlType: string | undefined = undefined;
  name: string | undefined = undefined;
  subtitle = "";
  thumbnailImage: string | undefined = undefined;
  releaseDate: string | undefined = undefined;
  /**
   * Survives a disconnect, so the next connect can use the same device.
   */
  selectedDevice: CastDevice | undefined = undefined;
  preRollAds: readonly AdConfig[] = [];
  midRollAds: readonly AdConfig[] = [];
  postRollAds: readonly AdConfig[] = [];
  /** Milliseconds; absent when the length is not known. */
  duration: number | undefined = undefined;
  /** What the receivers' discovery reports now. */
  devices: readonly CastDevice[] = [];
  /** The session manager has a connected session; redraws the sheets at every session event. */
  hasConnectedSession = false;

  private readonly platform: CastPlatform | undefined;
  private readonly notify: (text: string) => void;
  /**
   * Kept so that a new round or `onClose` can cancel the pending end of the previous one.
   */
  private discoveryTimer: ReturnType<typeof setTimeout> | undefined;
  private sessionSubscription: Unsubscribe | undefined;
  private mediaStatusSubscription: Unsubscribe | undefined;
  private devicesSubscription: Unsubscribe | undefined;

  constructor(
    platform: CastPlatform | undefined = foundCastPlatform(),
    notify: (text: string) => void = (text) => toastStore.show({ kind: "success", text }),
  ) {
    this.platform = platform;
    this.notify = notify;
    // "onSession" is named in the type argument because private members are not among the keys
    // mobx accepts by default. Devices are observed by reference and replaced whole; the ad lists
    // are observed as lists, with each ad left a plain object.
    makeObservable<FCCast, "onSession">(this, {
      isDiscovering: observable,
      isCasting: observable,
      isInitialized: observable,
      isBusy: observable,
      url: observable,
      urlType: observable,
      name: observable,
      thumbnailImage: observable,
      releaseDate: observable,
      selectedDevice: observableRef,
      duration: observable,
      devices: observableRef,
      hasConnectedSession: observable,
      preRollAds: observableShallow,
      midRollAds: observableShallow,
      postRollAds: observableShallow,
      setChromeCast: action,
      onSession: action,
    });
  }

  /** The registered controller, registered first when there is none. */
  static shared(): FCCast {
    if (!registry.isRegistered(FCCast)) registry.lazyPut(FCCast, () => new FCCast());
    return registry.find(FCCast);
  }

  /** The receiver's media client, for the mini controller; undefined without a cast facility. */
  get remoteMedia(): Pick<CastPlatform, "pause" | "play" | "onMediaStatus"> | undefined {
    return this.platform;
  }

  /** Media of the title is playing on the receiver. */
  get isCastPlaying(): boolean {
    return this.isCasting;
  }

  onInit(): void {
    // Not awaited, so the subscriptions below are in place at once. It catches its own failures,
    // so no rejection escapes.
    void this.initPlatformState();
    const platform = this.platform;
    if (platform) {
      // Takes the session as it stands now, so one connected before opening shows without waiting
      // for an event.
      runInAction(() => (this.hasConnectedSession = platform.hasConnectedSession));
      this.sessionSubscription = platform.onSessionChanged((session) => this.onSession(session));
      // Held while the controller lives; the sheets read the session, not the media status.
      this.mediaStatusSubscription = platform.onMediaStatus(() => undefined);
      this.devicesSubscription = platform.onDevicesChanged((devices) => {
        runInAction(() => (this.devices = devices));
      });
    }
    // Inside the getter below, `this` would be the hand-over object, so the controller is held
    // under another name.
    const cast = this;
    installCastHandOver({
      // A getter, so readiness is worked out at each reading and not fixed when the hand-over is
      // installed.
      get isReady() {
        return cast.selectedDevice !== undefined && cast.isInitialized;
      },
      // Passes the device already selected, so the choice is kept, but no ad lists, so the stored
      // ones become empty.
      setChromeCast: (media) =>
        cast.setChromeCast(
          media.urlType,
          cast.selectedDevice,
          media.releaseDate,
          media.thumbnailImage,
          media.name,
          media.mediaUrl,
        ),
      stopCasting: () => cast.stopCasting(),
    });
  }

  /**
   * Can be called twice: the handles are cleared after use, so a second call finds nothing to
   * unsubscribe.
   */
  onClose(): void {
    this.mediaStatusSubscription?.();
    this.sessionSubscription?.();
    this.devicesSubscription?.();
    this.mediaStatusSubscription = undefined;
    this.sessionSubscription = undefined;
    this.devicesSubscription = undefined;
    clearTimeout(this.discoveryTimer);
    installCastHandOver(undefined);
  }

  private onSession(session: CastSessionEvent | undefined): void {
    // Refreshed before the early return, so an event without a session still updates the flag.
    this.hasConnectedSession = this.platform?.hasConnectedSession ?? false;
    if (!session) return;
    switch (session.state) {
      case "connecting":
      case "disconnecting":
        this.isBusy = true;
        break;
      case "connected":
        this.isBusy = false;
        // An event may name no device; the earlier choice then stays.
        if (session.device) this.selectedDevice = session.device;
        break;
      case "disconnected":
        this.isCasting = false;
        this.isBusy = false;
        break;
    }
  }

  /**
   * Throws when there is no platform, so callers handle a missing cast facility in the same
   * `catch` as a failed call.
   */
  private requirePlatform(): CastPlatform {
    if (!this.platform) throw new Error("No cast facility on this device");
    return this.platform;
  }

  async initPlatformState(): Promise<void> {
    try {
      await this.requirePlatform().setSharedContextOptions(CAST_CONTEXT_OPTIONS);
      runInAction(() => (this.isInitialized = true));
    } catch (error) {
      debugLog(`Cast context failed: ${errorText(error)}`);
      runInAction(() => (this.isInitialized = false));
    }
  }

  /** One discovery round: the flag shows it running for 10 s; devices keep coming afterwards. */
  async startDiscovery(): Promise<void> {
    // Tries again after an earlier context failure. A second failure does not throw, so the search
    // below is attempted either way.
    if (!this.isInitialized) await this.initPlatformState();
    try {
      await this.requirePlatform().startDiscovery();
      // Without this the earlier timer would end the new round too soon: with rounds started at 0
      // s and 6 s, the flag must fall at 16 s, not at 10 s.
      clearTimeout(this.discoveryTimer);
      runInAction(() => (this.isDiscovering = true));
      this.discoveryTimer = setTimeout(() => {
        runInAction(() => (this.isDiscovering = false));
      }, DISCOVERY_ROUND_MS);
    } catch (error) {
      debugLog(`Cast discovery failed: ${errorText(error)}`);
      runInAction(() => (this.isDiscovering = false));
    }
  }

  /** Stores a title for casting; nothing goes to the receiver yet. The length is cleared. */
  setChromeCast(
    urlType: string | undefined,
    device: CastDevice | undefined,
    releaseDate: string | undefined,
    thumbnailImage: string | undefined,
    name: string | undefined,
    url: string | undefined,
    { subtitle: _subtitle, preRollAds, midRollAds, postRollAds }: CastTitleExtras = {},
  ): void {
    this.url = url;
    // `||` also replaces an empty type, while `??` on the next line keeps an empty name;
    // `metadata` gives that one a title when loading.
    this.urlType = urlType || "video/mp4";
    this.name = name ?? "";
    this.subtitle = "";
    this.thumbnailImage = thumbnailImage ?? "";
    this.selectedDevice = device;
    this.releaseDate = releaseDate;
    // A length left from the previous title would otherwise go out with this one. Unknown is sent
    // as 0.
    this.duration = undefined;
    this.preRollAds = preRollAds ?? [];
    this.midRollAds = midRollAds ?? [];
    this.postRollAds = postRollAds ?? [];
    debugLog(
      `Cast title stored: ${this.name} (${this.urlType}) on ${device?.name ?? "None"}; ads ${this.preRollAds.length}/${this.midRollAds.length}/${this.postRollAds.length}`,
    );
  }

  /** What the player's cast button hands over: the title, its length and its ad lists. */
  storeFromPlayer(
    title: {
      url: string;
      urlType: string;
      name: string;
      thumbnailImage: string;
      releaseDate: string;
      duration: number | undefined;
    },
    ads: CastTitleExtras,
  ): void {
    // Wrapped because this method is not declared an action. It leaves the selected device alone
    // and gives the type no default, so an empty type is refused later by `loadMedia`.
    runInAction(() => {
      this.url = title.url;
      this.urlType = title.urlType;
      this.name = title.name;
      this.thumbnailImage = title.thumbnailImage;
      this.releaseDate = title.releaseDate;
      this.duration = title.duration;
      this.preRollAds = ads.preRollAds ?? [];
      this.midRollAds = ads.midRollAds ?? [];
      this.postRollAds = ads.postRollAds ?? [];
    });
  }

  /** The device list's tap: starts a session with the device; answers whether it is connected now. */
  async startSessionWith(device: CastDevice): Promise<boolean> {
    try {
      await this.requirePlatform().startSession(device.deviceId);
    } catch (error) {
      debugLog(`Cast session failed: ${errorText(error)}`);
    }
    // Answers from the platform's present state and not from the call's outcome, so a session that
    // was already connected counts even when the start failed.
    return this.platform?.hasConnectedSession ?? false;
  }

  /** Disconnects when `connected`, else connects to the selected device. Ignored while busy. */
  async handleConnect(connected: boolean): Promise<void> {
    // Returns ahead of the `try`, so the `finally` below cannot clear a busy state that belongs to
    // another call.
    if (this.isBusy) return;
    // Set before the first `await`, so a second tap finds the flag up already.
    runInAction(() => (this.isBusy = true));
    try {
      const platform = this.requirePlatform();
      if (connected) {
        // `true` stops the receiver as well, unlike `endSession` of this class, which passes
        // `false`.
        await platform.endSession(true);
        return;
      }
      const device = this.selectedDevice;
      if (!device) return;
      if (this.url) {
        // Every ad list must be passed again, because an omitted one is stored as empty. Storing
        // also clears the length.
        this.setChromeCast(this.urlType, device, this.releaseDate, this.thumbnailImage, this.name, this.url, {
          subtitle: this.subtitle,
          preRollAds: this.preRollAds,
          midRollAds: this.midRollAds,
          postRollAds: this.postRollAds,
        });
      }
      await platform.startSession(device.deviceId);
    } catch (error) {
      debugLog(`Cast connection failed: ${errorText(error)}`);
    } finally {
      // Runs after the early returns above too, so a missing device cannot leave the controller
      // busy.
      runInAction(() => (this.isBusy = false));
    }
  }

  /** Loads the stored title on the receiver. Ignored while busy. */
  async handlePlay(): Promise<void> {
    if (this.isBusy) return;
    runInAction(() => (this.isBusy = true));
    try {
      // `loadMedia` reports expected problems to the user itself; what it still throws is only
      // logged here.
      await this.loadMedia();
    } catch (error) {
      debugLog(`Cast load failed: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  /**
   * The first match wins. An ".m3u8" address outweighs even an explicit "video/mp4", which matters
   * because `setChromeCast` uses that type as its default. A type with a slash, such as
   * "video/webm", passes through unless the address ends in ".mp4", and anything else counts as
   * "video/mp4".
   */
  _getMimeType(): string {
    const url = this.url ?? "";
    const type = this.urlType ?? "";
    if (type === "hls" || url.includes(".m3u8")) return "application/x-mpegurl";
    if (type === "video/mp4" || url.endsWith(".mp4")) return "video/mp4";
    if (type.includes("/")) return type;
    return "video/mp4";
  }

  /**
   * The smallest request a load can use: no description, length or ads. `loadMedia` falls back to
   * it when the full request cannot be built or is refused.
   */
  createBasicMediaInfo(): CastMediaInformation {
    const url = this.url ?? "";
    return { contentId: url, streamType: "buffered", contentType: this._getMimeType(), contentUrl: url };
  }

  private metadata(): CastMovieMetadata {
    // An absent or unreadable date becomes the present moment. "2021-05-01" is read as midnight
    // UTC and sent as "2021-05-01T00:00:00.000Z".
    const parsed = this.releaseDate ? Date.parse(this.releaseDate) : Number.NaN;
    const released = Number.isNaN(parsed) ? new Date() : new Date(parsed);
    // Artwork that is not an absolute address makes `new URL` throw, and the `catch` then replaces
    // the whole description, title included. Empty artwork is no error and gives an empty image
    // list.
    try {
      const artwork = this.thumbnailImage ?? "";
      return {
        title: this.name || "Unknown Title",
        subtitle: this.subtitle,
        studio: STUDIO,
        releaseDate: released.toISOString(),
        images: artwork === "" ? [] : [new URL(artwork).href],
      };
    } catch {
      return {
        title: "Video",
        subtitle: "",
        studio: "Unknown",
        releaseDate: new Date().toISOString(),
        images: [],
      };
    }
  }

  /** The full load request: media address, type, description, length and the ad breaks. */
  createMediaInfo(): CastMediaInformation {
    const url = this.url ?? "";
    // The stored length is in milliseconds and the request takes whole seconds: 60 500 becomes 60,
    // and an unknown length 0. The ad data receives the stored value unconverted, undefined
    // included.
    return {
      contentId: url,
      streamType: "buffered",
      contentType: this._getMimeType(),
      metadata: this.metadata(),
      duration: this.duration === undefined ? 0 : Math.trunc(this.duration / 1000),
      customData: castCustomData(
        { preRollAds: this.preRollAds, midRollAds: this.midRollAds, postRollAds: this.postRollAds },
        this.duration,
      ),
      contentUrl: url,
    };
  }

  debugCastingInfo(): void {
    debugLog(
      `Casting: url=${this.url} type=${this.urlType} name=${this.name} thumbnail=${this.thumbnailImage} release=${this.releaseDate} device=${this.selectedDevice?.name ?? "None"} connected=${this.platform?.hasConnectedSession ?? false}`,
    );
  }

  async loadMedia(): Promise<void> {
    // The guards run before the platform is touched, and the first that fails gives the only
    // notice.
    if (!this.selectedDevice) return this.notify(castTexts.noDevice);
    if (!this.url) return this.notify(castTexts.noVideoUrl);
    if (!this.urlType) return this.notify(castTexts.typeNotSupported);
    try {
      // Built only for its exception: a text that is no absolute address throws here and ends in
      // the notice below.
      new URL(this.url);
    } catch {
      return this.notify(castTexts.badVideoUrl);
    }
    this.debugCastingInfo();
    try {
      const platform = this.requirePlatform();
      let media: CastMediaInformation;
      // Has its own `try`, so a failure to build the description or ad data costs those details
      // and not the playback.
      try {
        media = this.createMediaInfo();
      } catch (error) {
        debugLog(`Cast media information failed: ${errorText(error)}`);
        media = this.createBasicMediaInfo();
      }
      const options = { autoplay: true, playPosition: 0, playbackRate: 1 };
      let loaded = true;
      try {
        await platform.load(media, options);
      } catch (error) {
        debugLog(`Cast load failed, trying the plain request: ${errorText(error)}`);
        try {
          // The only retry. It leaves out description and ads, so a receiver that refuses those
          // can still play the video.
          await platform.load(this.createBasicMediaInfo(), options);
        } catch (second) {
          debugLog(`Cast plain load failed: ${errorText(second)}`);
          loaded = false;
        }
      }
      // Only media the receiver took counts as casting; a receiver gone meanwhile leaves it off.
      if (loaded && platform.hasConnectedSession) runInAction(() => (this.isCasting = true));
      else this.notify(castTexts.loadFailed);
    } catch (error) {
      // Reached when there is no platform, for instance; refused loads are handled above. The
      // error is thrown on, for `handlePlay` to log.
      runInAction(() => (this.isCasting = false));
      throw error;
    }
  }

  /** Ends the session; the receiver application keeps running. */
  async endSession(): Promise<void> {
    try {
      await this.requirePlatform().endSession(false);
    } catch (error) {
      debugLog(`Cast session end failed: ${errorText(error)}`);
    }
    // Outside the `try`, so the flag falls even when ending the session failed.
    runInAction(() => (this.isCasting = false));
  }

  /** Stops the media on the receiver and keeps the session. Never fails. */
  async stopCasting(): Promise<void> {
    try {
      await this.requirePlatform().stop();
      // Follows the awaited stop, so a failed stop skips it and the title still counts as playing.
      runInAction(() => (this.isCasting = false));
    } catch (error) {
      debugLog(`❌ Error stopping media: ${errorText(error)}`);
    }
  }
}
