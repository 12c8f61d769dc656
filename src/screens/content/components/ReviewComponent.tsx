/*
 * Renders the review part of a title's page and builds the address of the full review list. The
 * controller holds the rating, the text, the spoiler flag and the editing flag, and the observer
 * components redraw when those change. While the review block is present, the viewer sees the form
 * if they have no review or are editing, and otherwise their own card, whose edit button switches
 * back to the form. Other people's reviews follow from the same block. Both sending a review and
 * opening the list take down a showing trailer first.
 */
import { observer } from "mobx-react-lite";
import { IconWidget } from "../../../components/IconWidget";
import { ViewAllWidget } from "../../../components/SectionHeading";
import { showShortToast } from "../../../components/shortToast";
import { contentTexts } from "../../../locale/ContentTexts";
import { reviewTexts } from "../../../locale/ReviewTexts";
import { ArgumentModel } from "../../../models/ArgumentModel";
import type { ContentModel } from "../../../models/content/ContentModel";
import { ReviewModel } from "../../../models/reviews/ReviewModel";
import { hideKeyBoardWithoutContext } from "../../../platform/keyboard";
import { appNavigator } from "../../../services/appNavigator";
import { doIfLogin } from "../../../services/loginGuard";
import { StrExt } from "../../../utils/stringExtension";
import type { ContentDetailsController } from "../ContentDetailsController";
import { DETAILS_TAG_EXTRA } from "../ReviewListController";
import { FiveStarRatingBar } from "./FiveStarRatingBar";
import { ReviewCard, ReviewSpoilerCheckbox } from "./ReviewCard";
import "./reviews.css";

/** The address of a title's full review list; the name rides along so a reload can show it. */
export function reviewListPath(type: string, id: number, name: string): string {
  // Encoding the name keeps characters such as & or # from ending the title parameter early: "A&B"
  // travels as title=A%26B. The id is a number and goes in as it is.
  return `/reviews/${encodeURIComponent(type)}/${id}?title=${encodeURIComponent(name)}`;
}

const ReviewForm = observer(function ReviewForm({
  controller,
  content,
}: {
  controller: ContentDetailsController;
  content: ContentModel;
}) {
  const details = content.details;
  const hint = reviewTexts.shareYourThoughtsOnContent(
    details.name,
    StrExt.getContentTypeTitleSingular(details.type),
  );
  // Either a star or some text enables the button. With rating 0 and the text "good" it can be
  // pressed, and send then answers with the request for a rating instead of saving.
  const canSend = controller.reviewRating > 0 || controller.reviewText !== "";
  const send = () => {
    // A press during loading is dropped before any side effect, so it neither touches the trailer
    // nor starts a second save.
    if (controller.isLoading) return;
    // The trailer goes before the login check, so it is removed even if the callback below is not
    // run.
    if (controller.showTrailer)
      controller.removeTrailerControllerIfAlreadyExist(controller.selectedTrailer.id);
    // Hiding the keyboard, checking the rating and saving all sit inside the callback, so they
    // happen only when doIfLogin runs it.
    void doIfLogin(() => {
      hideKeyBoardWithoutContext();
      // A rating of 0 means no star was chosen. Text alone is not enough to save.
      if (controller.reviewRating <= 0) {
        showShortToast(contentTexts.chooseARating);
        return;
      }
      void controller.saveReview();
    });
  };
  return (
    <div className="review-form" data-key="review-form">
      <button
        type="button"
        className="review-form__header"
        onClick={() => controller.setEditingReview(false)}
        aria-label={controller.isEditingReview ? reviewTexts.close : undefined}
      >
        <span>{details.type === "tvshow" ? reviewTexts.rateThisShow : reviewTexts.rateThisMovie}</span>
        {controller.isEditingReview && <IconWidget path="assets/icons/x.svg" size={18} />}
      </button>
      <FiveStarRatingBar
        value={controller.reviewRating}
        onChange={(value) => controller.setReviewRating(value)}
      />
      <textarea
        className="review-form__field"
        rows={3}
        style={{ maxBlockSize: "9em" }}
        value={controller.reviewText}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => controller.setReviewText(event.target.value)}
      />
      <ReviewSpoilerCheckbox
        text={controller.reviewText}
        isSpoiler={controller.isSpoilerReview}
        onSpoilerChange={(value) => controller.setSpoilerReview(value)}
      />
      <button
        type="button"
        className="app-button app-button--accent review-form__send"
        disabled={!canSend}
        data-key="review-send"
        onClick={send}
      >
        {reviewTexts.send}
      </button>
    </div>
  );
});

/** The review section of a title's page: the viewer's own card or the form, then others' reviews. */
export const ReviewComponent = observer(function ReviewComponent({
  controller,
  detailsTag,
}: {
  controller: ContentDetailsController;
  detailsTag: string;
}) {
  const content = controller.content;
  // Until the controller has a title there is nothing to review, so the section takes no space.
  if (!content) return null;
  const type = content.details.type;
  // Videos and episodes get no review section, even if their content carries a review block.
  if (type === "video" || type === "episode") return null;
  const block = content.review;
  const mine = controller.myReview;
  // The raw entries are turned into models on each render. Without a block the list is empty,
  // which also hides the heading below.
  const others = block ? block.otherReviews.map((json) => ReviewModel.fromJson(json)) : [];
  // The heading offers this action from a total of 4 reviews: with totalReviews at 3 the cards are
  // shown without the button.
  const openList = () => {
    if (controller.showTrailer)
      controller.removeTrailerControllerIfAlreadyExist(controller.selectedTrailer.id);
    // The extras carry the details tag under the key imported from the list's controller, so
    // writer and reader share one constant.
    appNavigator.push(
      reviewListPath(type, content.id, content.details.name),
      new ArgumentModel({
        argumentText: "",
        argumentId: content.id,
        argumentExtras: { titleName: content.details.name, [DETAILS_TAG_EXTRA]: detailsTag },
      }),
    );
  };
  // The section element and its small spacer are drawn even without a review block. The form, the
  // own card and the list each need the block.
  return (
    <section className="review-section" aria-label={reviewTexts.reviews} data-key="review-section">
      {block &&
        (controller.isEditingReview || !mine ? (
          <ReviewForm controller={controller} content={content} />
        ) : (
          <>
            <ViewAllWidget
              label={reviewTexts.yourReview}
              showViewAll={false}
              isSymmetricPaddingEnable={false}
            />
            <ReviewCard
              review={mine}
              isOwn
              onEdit={() => {
                controller.openReviewDialog();
                // This flag is what makes the condition above pick the form over the card,
                // although the viewer already has a review.
                controller.setEditingReview(true);
              }}
              onDelete={() => void controller.deleteReview()}
            />
          </>
        ))}
      <div style={{ blockSize: 4 }} />
      {block && others.length > 0 && (
        <>
          <ViewAllWidget
            label={reviewTexts.reviews}
            showViewAll={block.totalReviews >= 4}
            isSymmetricPaddingEnable={false}
            onButtonPressed={openList}
          />
          <div className="review-list">
            {others.map((review, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a block may repeat an entry; the position tells them apart.
              <ReviewCard key={`${review.id}-${index}`} review={review} isOwn={false} />
            ))}
          </div>
        </>
      )}
    </section>
  );
});
