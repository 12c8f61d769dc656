/** The texts of the player and its advertising breaks. They load with the views that show them, not with the first screen. */
export class PlayerTextsFa {
  skipIn(secondsLeft: number): string {
    return `رد کردن تا ${secondsLeft} ثانیهٔ دیگر`;
  }
}

export const playerTexts = new PlayerTextsFa();
