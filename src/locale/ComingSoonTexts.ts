/** The coming-soon tab's texts. They load with those screens, not with the first one. */
export class ComingSoonTextsFa {
  readonly removedFromWatchList = "از فهرست تماشا حذف شد.";
  readonly addedToWatchList = "به فهرست تماشا اضافه شد.";
  readonly likeSaved = "پسند ثبت شد.";
  readonly likeRemoved = "پسند برداشته شد.";
  readonly title = "به‌زودی";
  readonly notActive = "بخش به‌زودی در حال حاضر فعال نیست.";
  readonly empty = "اثری برای نمایش در بخش «به‌زودی» در دسترس نیست.";
  readonly onlineScreening = "اکران آنلاین";
  readonly remindOn = "یادآوری در";
  readonly remindMe = "خبرم کن";
  readonly watchList = "فهرست تماشا";
  readonly like = "پسندیدن";
  readonly share = "اشتراک‌گذاری";
  readonly restricted = "محدود شده";
  readonly premium = "Premium";
  readonly free = "رایگان";
  readonly actors = "بازیگران";
  readonly crew = "عوامل";
  readonly clips = "کلیپ‌ها";
  readonly releaseDate = "تاریخ انتشار";

  /** "به‌زودی - date", then the days left when there are any. */
  releaseLine(date: string, daysLeft: string): string {
    return [`${this.title} - ${date}`, daysLeft].filter((part) => part !== "").join("، ");
  }
}

export const comingSoonTexts = new ComingSoonTextsFa();
