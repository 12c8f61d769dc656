/** The texts of ratings and reviews. They load with the views that show them, not with the first screen. */
export class ReviewTextsFa {
  shareYourThoughtsOnContent(title: string, typeLabel: string): string {
    return `نظرتان را دربارهٔ ${typeLabel} «${title}» بنویسید.`;
  }

  reviewsOf(title: string): string {
    return `دیدگاه‌های ${title}`;
  }

  /** "4 امتیاز", with 4.0 kept as 4.0 and every digit Persian. */
  ratingLabel(rating: string): string {
    return `${rating} امتیاز`;
  }

  ratingValue(value: string): string {
    return `${value} از ۵`;
  }

  readonly yourReview = "دیدگاه شما";
  readonly reviews = "دیدگاه‌ها";
  readonly noReviewsYet = "هنوز دیدگاهی ثبت نکرده‌اید.";
  readonly tryAgain = "تلاش دوباره";
  readonly close = "بستن";
  readonly send = "ارسال";
  readonly spoilerWarning = "هشدار: افشای داستان فیلم";
  readonly hideReview = "پنهان‌کردن نظر";
  readonly containsSpoilers = "این نظر حاوی جزئیات داستانی است.";
  readonly deleteReviewQuestion = "می‌خواهید دیدگاهتان را حذف کنید؟";
  readonly editReview = "ویرایش دیدگاه";
  readonly deleteReview = "حذف دیدگاه";
  readonly rateThisShow = "به این سریال امتیاز بدهید";
  readonly rateThisMovie = "به این فیلم امتیاز بدهید";
  readonly ratingBar = "امتیاز";
  readonly allReviews = "همهٔ دیدگاه‌ها";
}

export const reviewTexts = new ReviewTextsFa();
