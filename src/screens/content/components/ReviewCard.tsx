/*
 * Draws review cards, their loading skeletons and the spoiler box used by the review forms. A card
 * takes name and picture from the session for the viewer's own review and from the record for
 * others, then passes the text to a spoiler wrapper that shows it at once or behind a toggle.
 * Nothing is edited or deleted here: the buttons only call the callbacks handed down, deletion
 * after a confirmation sheet.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { showConfirmationSheet } from "../../../components/AppDialogWidget";
import { CachedImageWidget } from "../../../components/CachedImageWidget";
import { IconWidget } from "../../../components/IconWidget";
import { ShimmerWidget } from "../../../components/ShimmerWidget";
import { ZerafinReadMoreText } from "../../../components/ZerafinReadMoreText";
import { contentTexts } from "../../../locale/ContentTexts";
import { reviewTexts } from "../../../locale/ReviewTexts";
import type { ReviewModel } from "../../../models/reviews/ReviewModel";
import { session } from "../../../session/sessionState";
import { formatPersianRelativeTime } from "../../../utils/persianRelativeTime";
import { persianRating } from "./FiveStarRatingBar";
import "./reviews.css";

/**
 * A viewer's words, shown as they typed them. The text is plain text from the service: it goes
 * into the page as a text node, never as markup.
 */
function ReviewText({ text }: { text: string }) {
  return (
    <ZerafinReadMoreText
      text={text}
      trimLines={3}
      trimMode="line"
      trimExpandedText={contentTexts.readMore}
      trimCollapsedText={contentTexts.readLess}
      className="review-text"
      style={{ color: "#c4c2c2", fontSize: 14 }}
    />
  );
}

/** A review body that a spoiler flag keeps hidden until the viewer asks to read it. */
export function ReviewSpoilerBody(props: { reviewId: number; text: string; isSpoiler: boolean }) {
  // A different review, text or flag starts hidden again.
  return <SpoilerBody key={`${props.reviewId}|${props.isSpoiler}|${props.text}`} {...props} />;
}

/**
 * Holds the revealed state for one mount. `reviewId` is not read here; it matters only in the
 * wrapper's key, which forces a fresh mount and so hides the text again.
 */
function SpoilerBody({ text, isSpoiler }: { reviewId: number; text: string; isSpoiler: boolean }) {
  const [revealed, setRevealed] = useState(false);
  // Stands after `useState` because React needs the same hooks to run in every render, whichever
  // way the flag is set.
  if (!isSpoiler) return <ReviewText text={text} />;
  // While hidden, the text is left out of the page altogether rather than covered by styling, so
  // neither a page search nor a screen reader comes across it.
  return (
    <div className="review-spoiler" data-key="review-spoiler">
      <button
        type="button"
        className="review-spoiler__toggle"
        aria-expanded={revealed}
        onClick={() => setRevealed((value) => !value)}
      >
        {revealed ? reviewTexts.hideReview : reviewTexts.spoilerWarning}
      </button>
      {revealed && <ReviewText text={text} />}
    </div>
  );
}

/** The spoiler box of both review forms; it can be ticked only while there is text. */
export function ReviewSpoilerCheckbox({
  text,
  isSpoiler,
  onSpoilerChange,
  onChanged,
}: {
  text: string;
  isSpoiler: boolean;
  onSpoilerChange: (value: boolean) => void;
  /**
   * Called after `onSpoilerChange` for the same tick, so the parent has already been given the new
   * value.
   */
  onChanged?: () => void;
}) {
  // Text of spaces alone counts as none. Clearing the text unticks and disables the box without
  // calling `onSpoilerChange`: the parent's flag stays as it was, and a box ticked before shows
  // its tick again once text returns.
  const hasText = text.trim() !== "";
  return (
    <label className="review-spoiler-checkbox" data-key="review-spoiler-checkbox">
      <input
        type="checkbox"
        checked={hasText && isSpoiler}
        disabled={!hasText}
        onChange={(event) => {
          onSpoilerChange(event.target.checked === true);
          onChanged?.();
        }}
      />
      <span className="text-secondary">{reviewTexts.containsSpoilers}</span>
    </label>
  );
}

/**
 * Both callbacks are optional. Without them the buttons are still drawn: edit then does nothing,
 * and delete still opens the confirmation but accepting it has no effect.
 */
function ReviewActions({ onEdit, onDelete }: { onEdit?: () => void; onDelete?: () => void }) {
  return (
    <span className="review-card__actions">
      <button
        type="button"
        className="icon-button"
        aria-label={reviewTexts.editReview}
        data-key="review-edit"
        onClick={() => onEdit?.()}
      >
        <IconWidget path="assets/icons/pencil-simple-line.svg" size={20} />
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label={reviewTexts.deleteReview}
        data-key="review-delete"
        onClick={() =>
          void showConfirmationSheet({
            imagePath: "assets/icons/trash.svg",
            imageTint: "#e50914",
            title: reviewTexts.deleteReviewQuestion,
            // The only place where `onDelete` is called; pressing the trash button by itself just
            // opens the sheet.
            onAccept: () => onDelete?.(),
          })
        }
      >
        <IconWidget path="assets/icons/trash.svg" size={20} />
      </button>
    </span>
  );
}

/** One rating with its review: avatar, name, stars, age and, on the viewer's own, edit and delete. */
export const ReviewCard = observer(function ReviewCard({
  review,
  isOwn,
  onEdit,
  onDelete,
}: {
  review: ReviewModel;
  /**
   * Taken from the caller and not compared with the session here. It selects the name, the picture
   * and the `data-key`, and decides whether the edit and delete buttons appear.
   */
  isOwn: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  // Only an empty string counts as no text. Unlike the checkbox above, nothing is trimmed, so a
  // review of spaces gets a body.
  const hasText = review.review !== "";
  // A text without a rating is not shown at all. The negated form also catches NaN, which is
  // neither above nor below -1. A rating of 0 with text passes; a rating of -1 without text passes
  // too, and the card then has no star line.
  if (hasText && !(review.rating > -1)) return null;
  const user = session.loginUserData;
  const name = isOwn ? user.fullName : review.username;
  // An empty date skips the formatter and leaves the age out of the header.
  const when = review.updatedAt !== "" ? formatPersianRelativeTime(review.updatedAt) : "";
  return (
    <article className="review-card" data-key={isOwn ? "own-review-card" : "review-card"} aria-label={name}>
      <div className="review-card__header">
        <CachedImageWidget
          url={isOwn ? user.profileImage : review.profileImage}
          width={40}
          height={40}
          circle
          avatar
          alt=""
        />
        <div className="review-card__who">
          <span className="review-card__name">{name}</span>
          {review.rating > -1 && (
            <span className="review-card__rating">
              <IconWidget path="assets/icons/star-fill.svg" size={14} color="#e50914" />
              {reviewTexts.ratingLabel(persianRating(review.rating))}
            </span>
          )}
        </div>
        {when !== "" && <span className="review-card__when text-secondary">{when}</span>}
      </div>
      {hasText ? (
        <div className="review-card__body">
          <div className="review-card__text">
            <ReviewSpoilerBody reviewId={review.id} text={review.review} isSpoiler={review.isSpoiler} />
          </div>
          {isOwn && <ReviewActions onEdit={onEdit} onDelete={onDelete} />}
        </div>
      ) : (
        isOwn && (
          <div className="review-card__body review-card__body--end">
            <ReviewActions onEdit={onEdit} onDelete={onDelete} />
          </div>
        )
      )}
    </article>
  );
});

/** Six skeleton review cards while the list loads. */
export function ShimmerReviewList() {
  // Reuses the classes of the real card and its 40-pixel round avatar, so the layout shifts little
  // when the reviews arrive. Screen readers skip the whole block.
  return (
    <div className="review-list" aria-hidden="true" data-testid="review-list-shimmer">
      {Array.from({ length: 6 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never move.
        <div key={index} className="review-card">
          <div className="review-card__header">
            <ShimmerWidget width={40} height={40} radius={20} />
            <div className="review-card__who">
              <ShimmerWidget width={110} height={12} radius={4} />
              <ShimmerWidget width={70} height={10} radius={4} />
            </div>
            <ShimmerWidget width={50} height={10} radius={4} />
          </div>
          <ShimmerWidget width="100%" height={12} radius={4} />
          <ShimmerWidget width="100%" height={12} radius={4} />
        </div>
      ))}
    </div>
  );
}
