/*
 * Shows the paged reviews of one title and lets viewers change or delete their own. The screen
 * works out which title is meant, gets a controller and opens it on mount; the body then picks
 * between placeholder, failure, empty notice and rows from the controller's list and load state.
 * The edit sheet works on that same controller, so what is typed lives there and not in the sheet.
 * Its form must be filled from the own review before the sheet opens.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import { AppNoDataWidget, EmptyStateWidget, ListFailureWidget } from "../../components/AppNoDataWidget";
import { BackButton, IconWidget } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { showBottomSheet } from "../../components/overlayStore";
import { useScreen } from "../../components/screenContext";
import { useController } from "../../controllers/useController";
import { reviewTexts } from "../../locale/ReviewTexts";
import { ArgumentModel } from "../../models/ArgumentModel";
import { hideKeyBoardWithoutContext } from "../../platform/keyboard";
import { leaveScreen } from "../../services/leaveScreen";
import { plainId, plainType } from "../../utils/pathSegments";
import { StrExt } from "../../utils/stringExtension";
import { FiveStarRatingBar } from "./components/FiveStarRatingBar";
import { ReviewCard, ReviewSpoilerCheckbox, ShimmerReviewList } from "./components/ReviewCard";
import { ReviewListController } from "./ReviewListController";

/** The list a page shows: the argument it was pushed with, else one rebuilt from its address. */
export function reviewListArgument(args: unknown, params: Record<string, string | undefined>): ArgumentModel {
  if (args instanceof ArgumentModel) return args;
  // When the address yields no id, -1 stands in. The controller's open() requests a list only for
  // ids above 0, so no request goes out for it.
  return new ArgumentModel({ argumentId: plainId(params.id) ?? -1 });
}

const EditReviewSheet = observer(function EditReviewSheet({
  controller,
  titleName,
  type,
  close,
}: {
  controller: ReviewListController;
  titleName: string;
  /**
   * Used only for the wording of the text field's placeholder and label.
   */
  type: string;
  close: () => Promise<void>;
}) {
  const enabled = controller.isSubmitEnabled;
  return (
    <div className="review-sheet" data-key="review-edit-sheet">
      <div className="review-sheet__header">
        <h2 className="review-sheet__title">{reviewTexts.yourReview}</h2>
        {controller.isEditMode && (
          <button
            type="button"
            className="review-sheet__chip"
            onClick={() => {
              // The promise of close() is not awaited, so sending is switched off right away,
              // while the sheet may still be on screen.
              void close();
              controller.disableSubmit();
            }}
          >
            <IconWidget path="assets/icons/x.svg" size={14} />
            {reviewTexts.close}
          </button>
        )}
      </div>
      <FiveStarRatingBar value={controller.rating} onChange={(value) => controller.setRating(value)} />
      <textarea
        className="review-form__field"
        rows={2}
        style={{ maxBlockSize: "16em" }}
        value={controller.reviewText}
        placeholder={reviewTexts.shareYourThoughtsOnContent(
          titleName,
          StrExt.getContentTypeTitleSingular(type),
        )}
        aria-label={reviewTexts.shareYourThoughtsOnContent(
          titleName,
          StrExt.getContentTypeTitleSingular(type),
        )}
        onChange={(event) => controller.setReviewText(event.target.value)}
      />
      <ReviewSpoilerCheckbox
        text={controller.reviewText}
        isSpoiler={controller.isSpoiler}
        onSpoilerChange={(value) => controller.setSpoiler(value)}
        onChanged={() => controller.getBtnEnable()}
      />
      <button
        type="button"
        className="app-button app-button--accent review-form__send"
        disabled={!enabled}
        onClick={() => {
          // The button's disabled attribute follows isSubmitEnabled alone. The loading check here
          // stops a tap from sending a second request while one is running.
          if (controller.isLoading || !controller.isSubmitEnabled) return;
          hideKeyBoardWithoutContext();
          // Closing is not awaited either. editReview reads text, rating and spoiler flag from the
          // controller before its first await, so it does not depend on the sheet staying open.
          void close();
          void controller.editReview();
        }}
      >
        {reviewTexts.send}
      </button>
    </div>
  );
});

function editReviewDialog(controller: ReviewListController, titleName: string, type: string): void {
  // Overwrites whatever an earlier, unsent edit left in the form. The values come from the
  // controller's myReview, not from the tapped row: a review with text and 4 stars opens with that
  // text, 4 stars and sending off.
  controller.onReviewCheck();
  // Makes the sheet show its close chip; editReview clears the flag again once the server has
  // accepted the change.
  controller.setEditMode(true);
  showBottomSheet(
    (close) => (
      <EditReviewSheet controller={controller} titleName={titleName} type={type} close={() => close()} />
    ),
    { fullHeight: true, label: reviewTexts.yourReview },
  );
}

const ReviewListBody = observer(function ReviewListBody({
  controller,
  titleName,
  type,
}: {
  controller: ReviewListController;
  titleName: string;
  type: string;
}) {
  const reviews = controller.listContent;
  const state = controller.loadState;
  // A first load shows the placeholder rows whether or not isLoading is set: open() loads without
  // the loader, while getListData turns it on by default. Nothing is drawn only when the loader is
  // on and the page is above 1.
  if (reviews.length === 0 && state === "pending") {
    return controller.isLoading && controller.page > 1 ? null : <ShimmerReviewList />;
  }
  // A failure takes over the body only when there are no rows. With rows present this test is
  // false and the list below stays visible.
  if (reviews.length === 0 && state === "failed") {
    return (
      <ListFailureWidget
        message={controller.errorMessage}
        onRetry={() => controller.onRetry()}
        height="40dvh"
      />
    );
  }
  if (reviews.length === 0) {
    // getListData clears isLoading after the tracked load has finished, so an empty list can
    // briefly coincide with the loader. Drawing nothing then keeps the empty notice from appearing
    // too early.
    if (controller.isLoading) return null;
    return (
      <AppNoDataWidget
        picture={<EmptyStateWidget />}
        title={reviewTexts.noReviewsYet}
        retryText={reviewTexts.tryAgain}
        onRetry={() => controller.onRetry()}
        height="40dvh"
        minHeight
      />
    );
  }
  return (
    <div className="review-list" data-key="review-list">
      {reviews.map((review, index) => (
        <ReviewCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a page may repeat an entry; the position tells them apart.
          key={`${review.id}-${index}`}
          review={review}
          isOwn={controller.isOwn(review)}
          onEdit={() => editReviewDialog(controller, titleName, type)}
          onDelete={() => void controller.deleteReview(review.id)}
        />
      ))}
    </div>
  );
});

/** Every review of one title, paged as it scrolls; the viewer edits and deletes their own here. */
export const ReviewListScreen = observer(function ReviewListScreen() {
  const { args, params, query } = useScreen();
  // The effect below runs on mount with an empty dependency list, so open() gets the argument of
  // the first render; a later change of args or params does not reload the list.
  const argument = useMemo(() => reviewListArgument(args, params), [args, params]);
  const controller = useController(ReviewListController);
  const pushed = args instanceof ArgumentModel ? args.argumentExtras : {};
  // An empty pushed name counts as missing. A pushed "" with title=Abc in the query gives "Abc",
  // and with neither the name is an empty string.
  const titleName =
    typeof pushed.titleName === "string" && pushed.titleName !== ""
      ? pushed.titleName
      : (query.get("title") ?? "");
  const type = plainType(params.type) ?? "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list starts once per screen.
  useEffect(() => controller.open(argument), []);
  // Loading state and page number go in as functions, so the scaffold gets the current value
  // whenever it calls them instead of the one from this render.
  return (
    <NewAppScaffold
      title={reviewTexts.reviewsOf(titleName)}
      backgroundColor="#000000"
      leading={<BackButton onBackPressed={leaveScreen} />}
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading}
      pageCounter={() => controller.page}
      onRefresh={() => controller.onRefresh()}
      bodyIsSection
      className="review-list-screen"
      body={<ReviewListBody controller={controller} titleName={titleName} type={type} />}
    />
  );
});

export default ReviewListScreen;
