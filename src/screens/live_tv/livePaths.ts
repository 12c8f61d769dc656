import type { PosterDataModel } from "../../models/content/PosterDataModel";

/** The address of a channel's page. */
export function livePagePath(channelId: number): string {
  return `/live/${channelId}`;
}

/** A channel page's argument that starts the stream once the channel is on air: a tap on "تماشا". */
export class PlayOnOpen {
  constructor(readonly poster: PosterDataModel) {}
}
