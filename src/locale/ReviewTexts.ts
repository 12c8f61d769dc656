/** The texts of ratings and reviews. They load with the views that show them, not with the first screen. */
export class ReviewTextsFa {
  shareYourThoughtsOnContent(title: string, typeLabel: string): string {
    return `نظرتان را دربارهٔ ${typeLabel} «${title}» بنویسید.`;
  }

  reviewsOf(title: string): string {
    return `دیدگاه‌های ${title}`;
  }
}

export const reviewTexts = new ReviewTextsFa();
