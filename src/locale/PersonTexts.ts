/** The texts of person pages. They load with the views that show them, not with the first screen. */
export class PersonTextsFa {
  moviesTvShowsOf(personName: string): string {
    return `فیلم‌ها و سریال‌های ${personName}`;
  }

  noMoviesOrTvShowsFeaturing(personName: string): string {
    return `فیلم یا سریالی با حضور ${personName} پیدا نشد.`;
  }
}

export const personTexts = new PersonTextsFa();
