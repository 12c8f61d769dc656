/** The coming-soon tab's texts. They load with those screens, not with the first one. */
export class ComingSoonTextsFa {
  readonly removedFromWatchList = "از فهرست تماشا حذف شد.";
  readonly addedToWatchList = "به فهرست تماشا اضافه شد.";
  readonly likeSaved = "پسند ثبت شد.";
  readonly likeRemoved = "پسند برداشته شد.";
}

export const comingSoonTexts = new ComingSoonTextsFa();
