import { jalaaliMonthLength, toGregorian } from "jalaali-js";
import { normaliseDigits, replaceWithPersianDigits } from "../persianDigits";
import { gregorianToJalali, utcDate } from "./ZerafinCalendar";

const DAY_TEXT = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/;
const MIN_YEAR = 1200;
const MAX_YEAR = 1599;

/** A Jalali calendar day as the user enters it (birth date); valid years are 1200 to 1599. */
export class ZerafinJalaliDay {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** "1403/12/30" or "1403-1-5", in any digits; undefined unless it is a valid day of 1200..1599. */
  static parse(text: string): ZerafinJalaliDay | undefined {
    const match = DAY_TEXT.exec(normaliseDigits(text.trim()));
    if (!match) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    if (year < MIN_YEAR || year > MAX_YEAR || month < 1 || month > 12) return undefined;
    if (day < 1 || day > ZerafinJalaliDay.daysInMonth(year, month)) return undefined;
    return new ZerafinJalaliDay(year, month, day);
  }

  /** The Jalali day of a civil date (read from its UTC fields, as civil dates travel). */
  static fromCivil(date: Date): ZerafinJalaliDay {
    const { year, month, day } = gregorianToJalali(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
    );
    return new ZerafinJalaliDay(year, month, day);
  }

  static daysInMonth(year: number, month: number): number {
    return jalaaliMonthLength(year, month);
  }

  /** The Gregorian UTC midnight of this day. */
  civilDate(): Date {
    const { gy, gm, gd } = toGregorian(this.year, this.month, this.day);
    return utcDate(gy, gm, gd);
  }

  /** The form sent to the server: "1402/07/05", ASCII digits. */
  get wireValue(): string {
    const pad = (n: number) => String(n).padStart(2, "0");
    return `${this.year}/${pad(this.month)}/${pad(this.day)}`;
  }

  get displayValue(): string {
    return replaceWithPersianDigits(this.wireValue);
  }

  equals(other: ZerafinJalaliDay | undefined): boolean {
    return (
      other !== undefined && other.year === this.year && other.month === this.month && other.day === this.day
    );
  }
}
