/*
 * Draws the card of a partly watched title and the body of the sheet that asks before removing
 * one. The card opens its title by itself through openContinueWatching, but removal is only
 * reported to the parent through onRemove. The sheet body works the same way: it closes its
 * overlay and then tells its owner that the viewer agreed.
 */
import { homeTexts } from "../locale/HomeTexts";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { appNavigator } from "../services/appNavigator";
import { calculatePendingPercentage } from "../utils/watchProgress";
import { CachedImageWidget } from "./CachedImageWidget";
import { IconWidget } from "./IconWidget";
import { useOverlayClose } from "./overlayContext";
import "./continueWatching.css";

/** The line a card is named by: a show's episode name when it has one, else the title's name. */
export function continueWatchingName(poster: PosterDataModel): string {
  // The episode name counts only while the type is "tvshow"; a missing tvShowData is treated like
  // an empty episode name, and both fall back to the title's name.
  const details = poster.details;
  const episode = details.tvShowData?.episodeName ?? "";
  return details.type === "tvshow" && episode !== "" ? episode : details.name;
}

/** Opens the entry's page; a show's entry stands for the episode it was left at. */
export function openContinueWatching(poster: PosterDataModel): void {
  // Written to the poster itself, not to a copy, and before the push, because both the path and
  // the pushed poster must carry the new type. A show with entertainmentId 42 opens
  // /content/episode/42.
  if (poster.details.type === "tvshow") poster.details.type = "episode";
  // The card's own id is the entry's; the page is addressed by the title's.
  const type = poster.details.type || "movie";
  appNavigator.push(`/content/${encodeURIComponent(type)}/${poster.entertainmentId}`, poster);
}

/** One partly watched title: picture, remove button, watched share and time left. */
export function ContinueWatchingItemComponent({
  poster,
  width,
  onRemove,
}: {
  poster: PosterDataModel;
  width: number;
  /**
   * Called straight from the remove button; the card asks no question and changes nothing itself.
   */
  onRemove: () => void;
}) {
  const details = poster.details;
  // The fraction is scaled by 100 for the bar, so 0.25 fills a quarter of it. An empty remaining
  // text drops both the time line and the bar's label.
  const [fraction, remaining] = calculatePendingPercentage(details.duration, details.watchedDuration);
  // Used for the visible line and for the labels of both buttons, so the remove button also says
  // which title it concerns.
  const name = continueWatchingName(poster);
  return (
    <div className="continue-card" style={{ inlineSize: width }} data-testid="continue-watching-item">
      <button
        type="button"
        className="continue-card__open"
        onClick={() => openContinueWatching(poster)}
        aria-label={name}
      >
        <span className="continue-card__picture">
          <CachedImageWidget
            url={details.thumbnailImage || poster.posterImage}
            width={width}
            height={90}
            fit="cover"
            alignment="top center"
            cornerRadii={[6, 6, 0]}
            alt=""
          />
          <span className="continue-card__shade" />
        </span>
        <span className="continue-card__progress" dir="ltr" role="img" aria-label={remaining || undefined}>
          <span style={{ inlineSize: `${fraction * 100}%` }} />
        </span>
        <span className="continue-card__text">
          <span className="continue-card__name">{name}</span>
          {remaining !== "" && <span className="continue-card__time text-secondary">{remaining}</span>}
        </span>
      </button>
      <button
        type="button"
        className="icon-button continue-card__remove"
        aria-label={`${homeTexts.removeLabel} ${name}`}
        onClick={onRemove}
      >
        <span className="continue-card__remove-disc">
          <IconWidget path="assets/icons/x.svg" size={14} />
        </span>
      </button>
    </div>
  );
}

/** The body of the removal sheet: the question and "خیر" / "بله". */
export function RemoveContinueWatchingComponent({
  question,
  onConfirm,
}: {
  question: string;
  onConfirm: () => void;
}) {
  // May be undefined, which is why both buttons call it with ?. and still work without it.
  const close = useOverlayClose();
  return (
    <div className="app-dialog__content">
      <IconWidget path="assets/icons/trash.svg" size={40} color="#e50914" />
      <p className="app-dialog__title">{question}</p>
      <div className="app-dialog__buttons">
        <button type="button" className="app-button app-button--muted" onClick={() => void close?.()}>
          {homeTexts.no}
        </button>
        <button
          type="button"
          className="app-button app-button--accent"
          onClick={async () => {
            // Waits for the sheet to finish closing before confirming, so whatever onConfirm does
            // starts after the overlay is gone. If closing rejects, onConfirm does not run.
            await close?.();
            onConfirm();
          }}
        >
          {homeTexts.yes}
        </button>
      </div>
    </div>
  );
}
