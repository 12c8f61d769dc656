/** The texts of the watch list and the continue-watching list; they load with those screens. */
export class WatchListTextsFa {
  noContentAvailableInContentType(typeTitle: string, placeName: string): string {
    return `در «${typeTitle}»، موردی از نوع «${placeName}» در دسترس نیست.`;
  }

  /**
   * Takes the count as ready text, so the caller chooses the digits: "۳" gives "۳ مورد انتخاب
   * شده".
   */
  selectedCount(count: string): string {
    return `${count} مورد انتخاب شده`;
  }

  readonly watchList = "فهرست تماشا";
  readonly watchListEmpty = "فهرست تماشا خالی است.";
  readonly yourWatchListIsEmpty = "فهرست تماشای شما خالی است.";
  readonly discoverContent = "کشف محتوا";
  readonly removeFromWatchList = "حذف از فهرست تماشا";
  /**
   * Worded for several titles at once, so it suits the selection that selectToRemove starts and
   * endSelection closes.
   */
  readonly removeSelectedQuestion = "می‌خواهید آثار انتخاب‌شده را از فهرست تماشا حذف کنید؟";
  readonly selectToRemove = "انتخاب برای حذف";
  readonly endSelection = "پایان انتخاب";
  readonly continueWatching = "ادامهٔ تماشا";
  readonly nothingToContinue = "چیزی برای ادامهٔ تماشا نیست";
  readonly startWatchingHint = "تماشای یک اثر را شروع کنید تا اینجا نمایش داده شود.";
  /**
   * Quotes the list's name as continueWatching spells it, and removeEntry repeats it too. Renaming
   * the list means changing all three.
   */
  readonly removedFromContinueWatching = "از «ادامهٔ تماشا» حذف شد.";
  readonly removeEntry = "حذف از ادامهٔ تماشا";
}

export const watchListTexts = new WatchListTextsFa();
