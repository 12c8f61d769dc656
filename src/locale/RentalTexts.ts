/** The texts of rentals and screening tickets. They load with the views that show them, not with the first screen. */
export class RentalTextsFa {
  doYouConfirmThis(title: string): string {
    return `خرید بلیت اکران «${title}» را تأیید می‌کنید؟`;
  }

  enjoyUntilDays(days: number): string {
    return `تا ${days} روز فرصت تماشا دارید.`;
  }

  purchaseInfo1(days: number): string {
    return `پس از خرید، ${days} روز فرصت دارید تماشا را شروع کنید. بعد از شروع، برای تمام کردن تماشا محدودیت زمانی ندارید.`;
  }

  youCanWatchThis(days: number): string {
    return `در بازهٔ ${days} روزه می‌توانید چند بار این اثر را تماشا کنید.`;
  }

  rentedesc(daysToStart: number, daysToWatch: number): string {
    return `پس از خرید بلیت، ${daysToStart} روز فرصت دارید تماشا را شروع کنید. بعد از شروع، برای تماشا ${daysToWatch} روز فرصت دارید.`;
  }
}

export const rentalTexts = new RentalTextsFa();
