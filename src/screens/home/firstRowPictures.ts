// The pictures of the home's first rows, asked for the moment the reply is in: the rows draw only
// once the whole first stage is built and laid out, and their pictures would wait for that.
import { preloadPicture } from "../../components/imageSource";
import type { DashboardModel } from "../../models/catalogue/DashboardDetailResponse";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { session } from "../../session/sessionState";

// The rows and the cards of each that a phone shows before any scroll.
const ROWS_IN_VIEW = 2;
const CARDS_IN_VIEW = 4;

const cardPicture = (poster: PosterDataModel) => poster.posterImage || poster.details.posterImage;
const continuePicture = (poster: PosterDataModel) => poster.details.thumbnailImage || poster.posterImage;

/** The first rows' card pictures, in the order the home shows the rows. */
export function firstRowPictures(payload: DashboardModel): string[] {
  const config = session.appConfigs;
  const rows: string[][] = [];
  if (config.continueWatch && session.isLoggedIn) rows.push(payload.continueWatch.map(continuePicture));
  rows.push((payload.top10?.data ?? []).map(cardPicture));
  if (config.enableMovie) rows.push((payload.latestMovie?.data ?? []).map(cardPicture));
  return rows
    .filter((row) => row.length > 0)
    .slice(0, ROWS_IN_VIEW)
    .flatMap((row) => row.slice(0, CARDS_IN_VIEW));
}

export function preloadFirstRowPictures(payload: DashboardModel): void {
  for (const address of firstRowPictures(payload)) preloadPicture(address);
}
