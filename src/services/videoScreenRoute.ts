import type { ContentModel } from "../models/content/ContentModel";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { appNavigator } from "./appNavigator";
import { pushAndWaitForClose } from "./screenClosing";

/** The extras a player page is pushed with; its address alone names the title. */
export class VideoScreenArguments {
  constructor(
    readonly content: ContentModel,
    readonly isFromDownloads = false,
    /** The episodes after the chosen one, in order. */
    readonly upcomingEpisodes: readonly PosterDataModel[] = [],
  ) {}
}

/** The address of a title's player; a downloaded title's says so, so a reload plays the file again. */
export function videoScreenPath(type: string, id: number, isFromDownloads = false): string {
  const path = `/watch/${encodeURIComponent(type)}/${id}`;
  return isFromDownloads ? `${path}?offline=1` : path;
}

/** Fetches the player's code and hls.js ahead of a press on play, so that play waits on neither. */
export function prefetchVideoScreen(): void {
  appNavigator.prefetch(videoScreenPath("movie", 1));
}

/** Opens the player of a title. */
export function openVideoScreen(
  content: ContentModel,
  { isFromDownloads = false, upcomingEpisodes = [] as readonly PosterDataModel[] } = {},
): void {
  appNavigator.push(
    videoScreenPath(content.details.type || "movie", content.id, isFromDownloads),
    new VideoScreenArguments(content, isFromDownloads, upcomingEpisodes),
  );
}

/** Opens the player of a title and settles once it has closed. */
export function openVideoScreenAndWait(
  content: ContentModel,
  options: { isFromDownloads?: boolean; upcomingEpisodes?: readonly PosterDataModel[] } = {},
): Promise<void> {
  return pushAndWaitForClose(() => openVideoScreen(content, options));
}
