import { ZerafinJalaliDay } from "../../../../utils/calendar/ZerafinJalaliDay";

/** 1 January 1900 as the service counts civil dates (UTC midnight): 11 Dey 1278. */
export const EARLIEST_BIRTH_DATE = ZerafinJalaliDay.fromCivil(new Date(Date.UTC(1900, 0, 1)));

/** The months and days a birth date may take between the earliest day and the latest (today). */
export class JalaliBirthDateRange {
  constructor(
    readonly earliest: ZerafinJalaliDay,
    readonly latest: ZerafinJalaliDay,
  ) {}

  firstMonth(year: number): number {
    return year === this.earliest.year ? this.earliest.month : 1;
  }

  lastMonth(year: number): number {
    return year === this.latest.year ? this.latest.month : 12;
  }

  firstDay(year: number, month: number): number {
    return year === this.earliest.year && month === this.earliest.month ? this.earliest.day : 1;
  }

  lastDay(year: number, month: number): number {
    return year === this.latest.year && month === this.latest.month
      ? this.latest.day
      : ZerafinJalaliDay.daysInMonth(year, month);
  }

  /** The day in (year, month) nearest to `selected`'s day, with the month pulled into the range too. */
  chooseMonth(selected: ZerafinJalaliDay, year: number, month: number): ZerafinJalaliDay {
    const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
    const shownMonth = clamp(month, this.firstMonth(year), this.lastMonth(year));
    const day = clamp(selected.day, this.firstDay(year, shownMonth), this.lastDay(year, shownMonth));
    return new ZerafinJalaliDay(year, shownMonth, day);
  }

  /** The day the picker opens on: the field's date when it parses and lies in range, else today. */
  initialDay(text: string): ZerafinJalaliDay {
    const day = ZerafinJalaliDay.parse(text);
    if (!day) return this.latest;
    const time = day.civilDate().getTime();
    const inRange = time >= this.earliest.civilDate().getTime() && time <= this.latest.civilDate().getTime();
    return inRange ? day : this.latest;
  }
}

/** Empty cells before day 1 in a week that starts on Saturday. */
export function monthGridOffset(year: number, month: number): number {
  const weekday = new ZerafinJalaliDay(year, month, 1).civilDate().getUTCDay(); // Sunday 0
  const isoWeekday = weekday === 0 ? 7 : weekday;
  return (isoWeekday + 1) % 7;
}

/** The grid's rows of day numbers; 0 marks an empty cell. */
export function monthGrid(year: number, month: number): number[][] {
  const days = ZerafinJalaliDay.daysInMonth(year, month);
  const offset = monthGridOffset(year, month);
  const rows = Math.floor((days + offset + 6) / 7);
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: 7 }, (_, column) => {
      const number = row * 7 + column - offset + 1;
      return number >= 1 && number <= days ? number : 0;
    }),
  );
}
