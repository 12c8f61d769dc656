import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { type ListLoadState, trackListLoad } from "../../controllers/listLoad";
import { registry } from "../../controllers/registry";
import { ArgumentModel } from "../../models/ArgumentModel";
import { ReviewModel } from "../../models/reviews/ReviewModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { leaveScreen } from "../../services/leaveScreen";
import { session } from "../../session/sessionState";
import { errorSnackBar, successSnackBar } from "../../toasts/snackBars";
import { ContentDetailsController } from "./ContentDetailsController";

/** The extras key of the details page's registry tag, so edits can refresh that page. */
export const DETAILS_TAG_EXTRA = "detailsTag";

/** Two ratings are the same number (4.0 equals 4). */
function sameRating(a: number, b: number): boolean {
  return Number(a) === Number(b);
}

/** The paged reviews of one title, with the viewer's own review and its edit form. */
export class ReviewListController extends BaseListController<ReviewModel> {
  static readonly registryKey = "ReviewListController";
  titleId = 0;
  myReview = ReviewModel.empty();
  reviewText = "";
  rating = 0;
  isSpoiler = false;
  isEditMode = false;
  isSubmitEnabled = false;
  loadState: ListLoadState = "pending";
  private detailsTag: string | undefined;

  constructor() {
    super();
    makeObservable(this, {
      titleId: observable,
      myReview: observableRef,
      reviewText: observable,
      rating: observable,
      isSpoiler: observable,
      isEditMode: observable,
      isSubmitEnabled: observable,
      loadState: observable,
      onReviewCheck: action,
      getBtnEnable: action,
      setReviewText: action,
      setRating: action,
      setSpoiler: action,
      setEditMode: action,
      disableSubmit: action,
    });
  }

  /** The screen hands over its route argument: its id is the title's. */
  open(argument: unknown): void {
    if (argument instanceof ArgumentModel) {
      runInAction(() => (this.titleId = argument.argumentId));
      const tag = argument.argumentExtras[DETAILS_TAG_EXTRA];
      this.detailsTag = typeof tag === "string" ? tag : undefined;
    }
    if (this.titleId > 0) void this.getListData({ showLoader: false });
  }

  override async getListData({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isLoading = showLoader;
      this.loadState = "pending";
    });
    const page = this.page;
    const request = CoreServiceApis.getReviewList(
      this.titleId,
      (isLast) => runInAction(() => (this.isLastPage = isLast)),
      page,
      page === 1 ? [] : [...this.listContent],
    );
    await trackListLoad(this, request, (reviews) => {
      // The viewer's own review is found by user id; a page without it keeps the one known.
      const mine = session.isLoggedIn
        ? reviews.find((review) => review.userId === session.loginUserData.id)
        : undefined;
      if (mine) this.myReview = mine;
      return [...reviews];
    });
    runInAction(() => (this.isLoading = false));
  }

  isOwn(review: ReviewModel): boolean {
    return session.isLoggedIn && review.userId === session.loginUserData.id;
  }

  /** Copies the own review into the form; nothing has changed yet, so sending is off. */
  onReviewCheck(): void {
    const mine = this.myReview;
    this.reviewText = mine.review;
    this.rating = mine.rating > -1 ? mine.rating : 0;
    this.isSpoiler = mine.isSpoiler;
    this.getBtnEnable();
  }

  /** Sending is on with a rating and a change of text, rating or effective spoiler flag. */
  getBtnEnable(): void {
    const text = this.reviewText.trim();
    const spoiler = text !== "" ? this.isSpoiler : false;
    const mine = this.myReview;
    if (this.rating <= 0) this.isSubmitEnabled = false;
    else if (text !== mine.review.trim()) this.isSubmitEnabled = true;
    else if (!sameRating(this.rating, mine.rating)) this.isSubmitEnabled = true;
    else this.isSubmitEnabled = spoiler !== mine.isSpoiler;
  }

  setReviewText(text: string): void {
    this.reviewText = text;
    this.getBtnEnable();
  }

  setRating(rating: number): void {
    this.rating = rating;
    this.getBtnEnable();
  }

  setSpoiler(value: boolean): void {
    this.isSpoiler = value;
  }

  setEditMode(value: boolean): void {
    this.isEditMode = value;
  }

  /** The sheet closed by its chip: nothing to send until it opens again. */
  disableSubmit(): void {
    this.isSubmitEnabled = false;
  }

  private refreshDetailsPage(): void {
    const tag = this.detailsTag;
    if (tag === undefined || !registry.isRegistered(ContentDetailsController, tag)) return;
    void registry
      .find(ContentDetailsController, tag)
      .getContentData({ showLoader: true, starTrailer: false });
  }

  async editReview(): Promise<void> {
    this.setLoading(true);
    const text = this.reviewText.trim();
    const mine = this.myReview;
    try {
      const reply = await CoreServiceApis.addRating({
        id: mine.id,
        entertainment_id: mine.entertainmentId,
        rating: Number(this.rating),
        review: text,
        is_spoiler: text !== "" && this.isSpoiler ? 1 : 0,
      });
      runInAction(() => {
        this.isEditMode = false;
        this.isSubmitEnabled = false;
      });
      successSnackBar(reply.message);
      void this.getListData({ showLoader: true });
      this.refreshDetailsPage();
    } catch (error) {
      void errorSnackBar(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Deletes a review, then steps back to the page below the list, also after a failure. */
  async deleteReview(id: number): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await CoreServiceApis.deleteRating({ id });
      successSnackBar(reply.message);
      void this.getListData({ showLoader: true });
      this.refreshDetailsPage();
    } catch (error) {
      void errorSnackBar(error);
    } finally {
      leaveScreen();
      this.setLoading(false);
    }
  }
}
