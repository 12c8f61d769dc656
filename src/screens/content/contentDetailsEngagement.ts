/*
 * Changes the viewer's marks on the open title and keeps the draft of their review. The toggles
 * write the new flag to the page first, then call the service, and write the old flag back if that
 * call fails. The review methods work the other way round: they wait for the reply before they
 * change anything on the page. The title's data lives in page.content, shared with the rest of the
 * page, and a change reaches the views when a new object is assigned there. openReviewDialog has
 * to run before the draft is edited, since it overwrites the draft fields.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { contentTexts } from "../../locale/ContentTexts";
import type { ContentData } from "../../models/content/ContentData";
import type { ContentModel } from "../../models/content/ContentModel";
import type { JsonMap } from "../../models/json";
import { ReviewModel } from "../../models/reviews/ReviewModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { session } from "../../session/sessionState";
import { errorSnackBar, successSnackBar } from "../../toasts/snackBars";
import { toastStore } from "../../toasts/toastStore";
import type { ContentDetailsViewHooks } from "./contentDetailsViewHooks";

/** What the engagement reads and drives of the details page. */
export interface EngagementPage {
  content: ContentModel | undefined;
  readonly viewHooks: ContentDetailsViewHooks;
  setLoading(value: boolean): boolean;
  getContentData(options: { showLoader?: boolean; starTrailer?: boolean }): Promise<void>;
}

/** The viewer's engagement with the page's title: the watch-list and like toggles and the own review. */
export class ContentDetailsEngagement {
  isEditingReview = false;
  reviewText = "";
  reviewRating = 0;
  isSpoilerReview = false;
  /**
   * The two busy flags are not listed in makeObservable, so changing them redraws nothing; they
   * just stop a second tap while a call is open.
   */
  isLikeBusy = false;
  isWatchListBusy = false;

  constructor(private readonly page: EngagementPage) {
    // The async methods are not actions: an action covers the code up to the first await, so their
    // later writes are wrapped in runInAction.
    makeObservable(this, {
      isEditingReview: observable,
      reviewText: observable,
      reviewRating: observable,
      isSpoilerReview: observable,
      openReviewDialog: action,
      setReviewText: action,
      setEditingReview: action,
      setReviewRating: action,
      setSpoilerReview: action,
    });
  }

  private profileFields(): JsonMap {
    const profile = session.selectedAccountProfile;
    // Profile id 0 is sent as no profile at all: both fields are left out, not sent as 0.
    if (profile.id === 0) return {};
    return { profile_id: profile.id, user_id: session.loginUserData.id };
  }

  private setDetails(update: (details: ContentData) => void): void {
    const content = this.page.content;
    if (!content) return;
    runInAction(() => {
      // The old record is changed in place before it is copied, so a caller still holding it sees
      // the new flag too. The copies keep their prototypes, so getters and methods go on working.
      update(content.details);
      // A new record reference, so every view that reads the details redraws.
      this.page.content = Object.assign(Object.create(Object.getPrototypeOf(content)), content, {
        details: Object.assign(Object.create(Object.getPrototypeOf(content.details)), content.details),
      });
    });
  }

  /** Adds to or removes from the watch list at once; a failed call puts the old state back. */
  async watchListContent(contentId: number): Promise<void> {
    const content = this.page.content;
    if (this.isWatchListBusy || !content) return;
    this.isWatchListBusy = true;
    const type = content.details.type;
    // Must be read before setDetails, which changes this same details object; read later, it would
    // give the new state and the undo would restore nothing.
    const wasIn = content.details.isInWatchlist === 1;
    try {
      // Inside the try, so that an error here also frees the busy flag in the finally branch.
      this.setDetails((details) => (details.isInWatchlist = wasIn ? 0 : 1));
      if (wasIn) {
        successSnackBar(contentTexts.removedFromWatchlist);
        const profile = session.selectedAccountProfile;
        // Removal names the title as id, while adding names it as entertainment_id.
        const request: JsonMap = { is_ajax: 1, id: contentId };
        if (profile.id !== 0) {
          request.profile_id = profile.id;
          request.user_id = session.loginUserData.id;
        }
        request.type = type;
        await CoreServiceApis.deleteFromWatchlist(request);
      } else {
        successSnackBar(contentTexts.addedToWatchlist, { icon: this.page.viewHooks.checkIcon() });
        await CoreServiceApis.saveWatchList({ entertainment_id: contentId, ...this.profileFields(), type });
      }
    } catch {
      this.setDetails((details) => (details.isInWatchlist = wasIn ? 1 : 0));
    } finally {
      this.isWatchListBusy = false;
    }
  }

  /** Flips the like at once; a failed call flips it back without a word. */
  async likeContent(contentId: number): Promise<void> {
    const content = this.page.content;
    if (this.isLikeBusy || !content) return;
    this.isLikeBusy = true;
    const before = content.details.isLike;
    // Any value other than 1 counts as not liked and becomes 1. The undo writes back the exact
    // earlier value, not a computed opposite.
    const next = before === 1 ? 0 : 1;
    try {
      this.setDetails((details) => (details.isLike = next));
      if (next === 1) successSnackBar(contentTexts.likeSaved, { icon: this.page.viewHooks.checkIcon() });
      else successSnackBar(contentTexts.likeRemoved);
      const request: JsonMap = { entertainment_id: contentId, is_like: next, type: content.details.type };
      const profile = session.selectedAccountProfile;
      // The like carries the profile without user_id, so profileFields is not used here.
      if (profile.id !== 0) request.profile_id = profile.id;
      await CoreServiceApis.likeContent(request);
    } catch {
      this.setDetails((details) => (details.isLike = before));
    } finally {
      this.isLikeBusy = false;
    }
  }

  /** The viewer's own review, when the title carries one. */
  get myReview(): ReviewModel | undefined {
    const mine = this.page.content?.review?.myReview;
    // Parsed anew from the page's content at every read, so clearing review.myReview is enough to
    // make the own review disappear.
    return mine ? ReviewModel.fromJson(mine) : undefined;
  }

  openReviewDialog(): void {
    const mine = this.myReview;
    this.reviewText = mine ? mine.review : "";
    // A stored rating of 4 is kept, while -1 or no review gives 0, which saveReview refuses until
    // a rating is chosen.
    this.reviewRating = mine && mine.rating > -1 ? mine.rating : 0;
    this.isSpoilerReview = mine ? mine.isSpoiler : false;
  }

  setEditingReview(value: boolean): void {
    this.isEditingReview = value;
  }

  setReviewText(text: string): void {
    this.reviewText = text;
  }

  setReviewRating(rating: number): void {
    this.reviewRating = rating;
  }

  setSpoilerReview(value: boolean): void {
    this.isSpoilerReview = value;
  }

  async saveReview(): Promise<void> {
    const content = this.page.content;
    if (!content) return;
    if (this.reviewRating <= 0) {
      toastStore.show({ kind: "success", text: contentTexts.chooseARating });
      return;
    }
    // -1 stands for no review yet; the id is added to the request only when it is positive.
    const reviewId = this.myReview?.id ?? -1;
    const text = this.reviewText.trim();
    const request: JsonMap = {
      entertainment_id: content.id,
      rating: this.reviewRating,
      review: text,
      is_spoiler: text !== "" && this.isSpoilerReview ? 1 : 0,
    };
    if (reviewId > 0) request.id = reviewId;
    this.page.setLoading(true);
    try {
      const reply = await CoreServiceApis.addRating(request);
      successSnackBar(reply.message);
      // Started but not awaited, so the editor closes without waiting for the reload.
      void this.page.getContentData({ showLoader: true, starTrailer: false });
      runInAction(() => (this.isEditingReview = false));
      this.page.viewHooks.closeSheet();
    } catch (error) {
      // On a failure the draft, the editing flag and the sheet stay as they were, so the viewer
      // can send again.
      void errorSnackBar(error);
    } finally {
      this.page.setLoading(false);
    }
  }

  async deleteReview(): Promise<void> {
    const content = this.page.content;
    const mine = this.myReview;
    if (!content || !mine || mine.id <= 0) return;
    this.page.setLoading(true);
    try {
      const reply = await CoreServiceApis.deleteRating({ id: mine.id });
      successSnackBar(reply.message);
      // There is no reload here: the count drops in memory, for example from 2 to 1, and the
      // shallow copy below gives page.content the new reference that views react to.
      runInAction(() => {
        const review = content.review;
        if (review) {
          review.totalReviews -= 1;
          review.myReview = undefined;
        }
        this.page.content = Object.assign(Object.create(Object.getPrototypeOf(content)), content);
        // Clears the draft as well, so the deleted text and rating do not linger in the fields.
        this.reviewText = "";
        this.reviewRating = 0;
        this.isSpoilerReview = false;
      });
    } catch (error) {
      void errorSnackBar(error);
    } finally {
      this.page.setLoading(false);
    }
  }
}
