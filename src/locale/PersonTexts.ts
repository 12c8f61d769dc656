/** The texts of person pages. They load with the views that show them, not with the first screen. */
export class PersonTextsFa {
  moviesTvShowsOf(personName: string): string {
    return `فیلم‌ها و سریال‌های ${personName}`;
  }

  noMoviesOrTvShowsFeaturing(personName: string): string {
    return `فیلم یا سریالی با حضور ${personName} پیدا نشد.`;
  }
  readonly noWorkFound = "اثری پیدا نشد.";
  readonly noPersonFound = "چهره‌ای پیدا نشد.";
  readonly noPersonSubtitle = "اطلاعات بازیگران و عوامل در دسترس نیست.";
  readonly movies = "فیلم‌ها";
  readonly tvShows = "سریال‌ها";
  readonly rating = "امتیاز";
  readonly topGenres = "ژانرهای برتر";
  readonly birthDate = "تاریخ تولد";
  readonly birthPlace = "محل تولد";
  readonly people = "چهره‌ها";
}

export const personTexts = new PersonTextsFa();
