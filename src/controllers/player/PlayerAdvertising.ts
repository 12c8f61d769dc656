import type { ContentModel } from "../../models/content/ContentModel";
import type { PlayerManager } from "./PlayerManager";

/**
 * What the playback controller needs of a title's advertising breaks. The advertising manager
 * fills it; until one is installed a title plays without breaks.
 */
export interface PlayerAdvertising {
  /** Observable. */
  readonly isAdPlaying: boolean;
  /** Observable; true once the first pre-roll can be played. */
  readonly isPreRollReady: boolean;
  readonly preRollAds: readonly unknown[];
  readonly midRollAds: readonly unknown[];
  readonly postRollAds: readonly unknown[];
  /** Positions (milliseconds) of the mid-rolls that have one. */
  readonly midRollPositions: readonly number[];
  readonly overlayCount: number;
  /** Starts fetching the breaks of the title; returns once they are being fetched. */
  initialize(content: ContentModel, lengthMs: number | undefined): Promise<void>;
  /** False when no pre-roll is queued; otherwise starts the next one. */
  playNextPreRollAd(): Promise<boolean>;
  playNextPostRollAd(): Promise<boolean>;
  /** Mid-rolls and overlays by the content's position (milliseconds). */
  onContentProgress(position: number): void;
  dispose(): void;
}

export type PlayerAdvertisingFactory = (player: PlayerManager) => PlayerAdvertising;

const noBreaks: readonly unknown[] = [];

/** A title without advertising: every queue is empty, so the pre-roll phase goes straight on. */
export const noAdvertising: PlayerAdvertisingFactory = () => ({
  isAdPlaying: false,
  isPreRollReady: true,
  preRollAds: noBreaks,
  midRollAds: noBreaks,
  postRollAds: noBreaks,
  midRollPositions: [],
  overlayCount: 0,
  async initialize() {},
  async playNextPreRollAd() {
    return false;
  },
  async playNextPostRollAd() {
    return false;
  },
  onContentProgress() {},
  dispose() {},
});

let factory: PlayerAdvertisingFactory = noAdvertising;

/** Installed by the advertising manager once it exists. */
export function setPlayerAdvertisingFactory(next: PlayerAdvertisingFactory): void {
  factory = next;
}

export function createPlayerAdvertising(player: PlayerManager): PlayerAdvertising {
  return factory(player);
}
