// The press of play starts the title's stream at once: drawing the player screen takes a while
// on a slow phone, and the playlist and first segment can come meanwhile.
import type { ContentModel } from "../../models/content/ContentModel";
import { session } from "../../session/sessionState";
import { HLS_PATH, NATIVE_TYPES } from "./playerKinds";

type NativePlayerModule = typeof import("../../platform/player/NativeVideoPlayer");

// Held once loaded: a press must start the stream in its own task, not one import later.
let nativePlayer: NativePlayerModule | undefined;

/** Loads the code that starts a stream, with the player's, while the title page is idle. */
export async function loadStreamAhead(): Promise<void> {
  nativePlayer ??= await import("../../platform/player/NativeVideoPlayer");
}

/**
 * The address the player will open first for `content`, from its start, through hls.js: none
 * when it opens anything else first (pre-roll advertising, a screening's running time, a saved
 * position, an address asked of the service) or through another engine.
 */
export function streamAheadAddress(content: ContentModel): string | undefined {
  const quality = content.defaultQuality;
  const kind = quality.urlType.toLowerCase();
  const url = quality.url;
  if (!session.isSupportedDevice || content.isAdsAvailable) return undefined;
  if (content.isTimedScreeningMovie || !/^[0:.]*$/.test(content.details.watchedDuration)) return undefined;
  if (kind === "file" || kind === "local" || !NATIVE_TYPES.has(kind) || !quality.isPlayable) return undefined;
  return kind === "hls" || HLS_PATH.test(url) ? url : undefined;
}

/** Starts the stream the player will open, when that can be known and its code is at hand. */
export function startStreamAhead(content: ContentModel): void {
  const url = streamAheadAddress(content);
  if (url !== undefined) nativePlayer?.openStreamAhead(url);
}

/**
 * Resolves a task later when a stream was started ahead: a playlist answer that came meanwhile is
 * then handled, and its first segment asked for, before the player screen's drawing holds the
 * thread (a slow phone took longer to draw it than the playlist took to come).
 */
export function afterStreamAheadTurn(): Promise<void> {
  if (!nativePlayer?.hasStreamAhead()) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
