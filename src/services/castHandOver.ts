/** What the details page tells a connected cast receiver about the title it shows. */
export interface CastMediaDescription {
  urlType: string;
  releaseDate: string;
  thumbnailImage: string;
  name: string;
  /** Empty while a trailer plays in the page header: the receiver gets the title only on play. */
  mediaUrl: string;
}

/** The casting side's entry points, installed by the casting code once a receiver was used. */
export interface CastHandOver {
  /** True when a device is selected and the sender is initialised. */
  readonly isReady: boolean;
  /** Records the media description; nothing is sent to the receiver yet. */
  setChromeCast(media: CastMediaDescription): void;
  stopCasting(): Promise<void> | void;
}

let installed: CastHandOver | undefined;

/** The casting code hands itself down here, so pages can reach it without importing it. */
export function installCastHandOver(handOver: CastHandOver | undefined): void {
  installed = handOver;
}

export function castHandOver(): CastHandOver | undefined {
  return installed;
}
