import { action, makeObservable, observable, runInAction } from "mobx";
import { isWebAddress } from "../../models/ads/adAddress";
import { watchAppLifecycle } from "../../platform/appLifecycle";
import {
  browserVideoFactory,
  type NativeVideoController,
  type NativeVideoFactory,
} from "../../platform/player/NativeVideoPlayer";
import { debugLog, errorText } from "../../utils/debugLog";
import type { Lifecycle } from "../registry";
import { VastParser } from "./VastParser";

const HLS_PATH = /\.m3u8(?:$|[?#])/i;

export interface AdPlayerCallbacks {
  /** Each time buffering ends. */
  onReady?: (ready: boolean) => void;
  /** The media played to its end. */
  onComplete: () => void;
  onStart?: () => void;
  /** The ad cannot be resolved, opened or played. */
  onError?: () => void;
}

export interface AdPlayerControllerOptions extends AdPlayerCallbacks {
  /** A media address, a VAST address or an inline VAST document. */
  adUrl: string;
  /** The ad's kind text; "xml" or "vast" marks a VAST source. */
  adType: string;
  videoFactory?: NativeVideoFactory;
  vastParser?: VastParser;
  lifecycle?: typeof watchAppLifecycle;
}

/** The text, trimmed, starts with "<" and contains "</": a VAST document itself, not its address. */
export function isInlineXmlPayload(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.startsWith("<") && trimmed.includes("</");
}

/** Whether an ad is read through the VAST reader rather than played as it is. */
export function shouldTreatAsXmlSource(address: string, adType: string): boolean {
  const kind = adType.trim().toLowerCase();
  if (kind === "xml" || kind === "vast") return true;
  const lower = address.toLowerCase();
  return isInlineXmlPayload(lower) || lower.endsWith(".xml") || lower.includes(".xml?");
}

/**
 * Plays one custom video ad (pre-playback dialog, banner slots, video overlays) in a video element
 * of its own, after resolving a VAST address or document to its first media address. Only web
 * addresses are played: a local or `data:` source is treated as an ad that cannot play.
 */
export class AdPlayerController implements Lifecycle {
  readonly adUrl: string;
  readonly adType: string;
  // Named apart from the registry's own onReady hook, which would call it with no flag.
  readyCallback: AdPlayerCallbacks["onReady"];
  onComplete: AdPlayerCallbacks["onComplete"];
  onStart: AdPlayerCallbacks["onStart"];
  onError: AdPlayerCallbacks["onError"];

  hasError = false;
  isBuffering = true;
  isPlaying = true;
  isPlayerCreated = false;
  /** The picture the view draws; exists while the player does. */
  videoController: HTMLVideoElement | undefined = undefined;

  private player: NativeVideoController | undefined;
  private isInitialized = false;
  private isDisposed = false;
  private stopLifecycle: (() => void) | undefined;
  private removeListener: (() => void) | undefined;
  private readonly videoFactory: NativeVideoFactory;
  private readonly vastParser: VastParser;
  private readonly lifecycle: typeof watchAppLifecycle;

  constructor(options: AdPlayerControllerOptions) {
    this.adUrl = options.adUrl;
    this.adType = options.adType;
    this.readyCallback = options.onReady;
    this.onComplete = options.onComplete;
    this.onStart = options.onStart;
    this.onError = options.onError;
    this.videoFactory = options.videoFactory ?? browserVideoFactory;
    this.vastParser = options.vastParser ?? new VastParser();
    this.lifecycle = options.lifecycle ?? watchAppLifecycle;
    makeObservable<AdPlayerController, "fail">(this, {
      hasError: observable,
      isBuffering: observable,
      isPlaying: observable,
      isPlayerCreated: observable,
      fail: action,
    });
  }

  onInit(): void {
    this.stopLifecycle = this.lifecycle({
      onPause: () => void this.player?.pause(),
      onResume: () => this.didChangeAppLifecycleState("resumed"),
    });
    void this._initPlayer();
  }

  onClose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.isDisposed = true;
    this._disposePlayer();
  }

  didChangeAppLifecycleState(state: "resumed" | "paused"): void {
    if (state !== "resumed") return;
    if (this.player && this.isPlayerCreated && !this.hasError) void this.player.play();
  }

  private fail(): void {
    this.hasError = true;
    this.onError?.();
  }

  async _initPlayer(): Promise<void> {
    if (this.isInitialized || this.isDisposed) return;
    runInAction(() => (this.isBuffering = true));
    const media = await this._resolveMediaSource(this.adUrl);
    if (this.isDisposed) return;
    if (!media) {
      this.fail();
      return;
    }
    try {
      const player = this.videoFactory();
      this.player = player;
      this.videoController = player.element;
      runInAction(() => (this.isPlayerCreated = true));
      this.follow(player);
      try {
        await player.open({ kind: "network", url: media, hls: HLS_PATH.test(media) });
        if (this.isDisposed) return;
        this.playRequested = true;
        await player.play();
        if (this.isDisposed) return;
        this.onPlayerUpdate(player);
      } catch (error) {
        if (this.isDisposed) return;
        this.fail();
        debugLog(`Error opening media: ${errorText(error)}`);
      }
      this.isInitialized = true;
    } catch (error) {
      if (!this.isDisposed) this.fail();
      debugLog(`Ad player set-up failed: ${errorText(error)}`);
    }
  }

  private playRequested = false;
  private lastBuffering = true;
  private lastPlaying = false;
  private lastCompleted = false;

  // The element reports one change stream; buffering, playing and completion are read off it.
  private follow(player: NativeVideoController): void {
    const listener = () => this.onPlayerUpdate(player);
    player.addListener(listener);
    this.removeListener = () => player.removeListener(listener);
  }

  private onPlayerUpdate(player: NativeVideoController): void {
    if (this.isDisposed || player !== this.player || !this.playRequested) return;
    const value = player.value;
    if (value.isBuffering !== this.lastBuffering) {
      this.lastBuffering = value.isBuffering;
      runInAction(() => (this.isBuffering = value.isBuffering));
      if (!value.isBuffering) this.readyCallback?.(true);
    }
    if (value.isPlaying !== this.lastPlaying) {
      this.lastPlaying = value.isPlaying;
      runInAction(() => (this.isPlaying = value.isPlaying));
      if (value.isPlaying) {
        runInAction(() => (this.isBuffering = false));
        this.onStart?.();
      }
    }
    if (value.isCompleted !== this.lastCompleted) {
      this.lastCompleted = value.isCompleted;
      if (value.isCompleted) {
        runInAction(() => (this.isBuffering = false));
        this.onComplete();
      }
    }
  }

  /** The address to play, or none; never fails. */
  async _resolveMediaSource(address: string): Promise<string | undefined> {
    const trimmed = address.trim();
    if (trimmed === "") return undefined;
    let media: string | undefined = trimmed;
    if (shouldTreatAsXmlSource(trimmed, this.adType)) {
      try {
        const record = isInlineXmlPayload(trimmed)
          ? this.vastParser.parseXmlString(address)
          : await this.vastParser.fetchVastMedia(trimmed);
        media = record?.mediaUrls[0];
      } catch (error) {
        debugLog(`Failed to resolve custom ad XML: ${errorText(error)}`);
        return undefined;
      }
    }
    // Ad media are outside input: only http and https are played, never a local file.
    return media !== undefined && isWebAddress(media) ? media : undefined;
  }

  _disposePlayer(): void {
    this.removeListener?.();
    this.removeListener = undefined;
    const player = this.player;
    this.player = undefined;
    this.videoController = undefined;
    if (!player) return;
    void player.pause();
    player.dispose();
  }
}
