import { contentTexts } from "../../locale/ContentTexts";
import { timeTexts } from "../../locale/TimeTexts";
import { replaceWithPersianDigits } from "../../utils/persianDigits";
import { isJsonMap, type JsonMap } from "../json";
import { parseIsoDateTime } from "./isoDate";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A viewer's ticket for an online screening. */
export class ScreeningTicket {
  hasStarted = false;
  /** The end of the current window: the start deadline, or the end of access once started. */
  expiresAt: Date | undefined = undefined;
  /** The service's own display text of the expiry. */
  expiresAtLabel = "";

  /** A ticket, or none when the value is not a well-formed ticket object. */
  static fromJson(value: unknown): ScreeningTicket | undefined {
    if (!isJsonMap(value) || typeof value.has_started !== "boolean") return undefined;
    const ticket = new ScreeningTicket();
    ticket.hasStarted = value.has_started;
    const expiresAt = value.expires_at;
    if (expiresAt !== undefined && expiresAt !== null) {
      if (typeof expiresAt !== "string") return undefined;
      ticket.expiresAt = parseIsoDateTime(expiresAt);
      if (!ticket.expiresAt) return undefined;
    }
    const label = value.expires_at_label;
    ticket.expiresAtLabel = typeof label === "string" ? label.trim() : "";
    return ticket;
  }

  toJson(): JsonMap {
    return {
      has_started: this.hasStarted,
      expires_at: this.expiresAt ? this.expiresAt.toISOString() : null,
      expires_at_label: this.expiresAtLabel,
    };
  }

  /** The time left, in Persian: days and hours, or hours and minutes under a day. */
  remainingLabel(now: Date): string {
    if (!this.expiresAt) return contentTexts.ticketNoTimeLimit;
    const left = this.expiresAt.getTime() - now.getTime();
    if (left <= 0) return contentTexts.ticketEnded;
    if (left < MINUTE) return contentTexts.ticketLessThanAMinute;
    const days = Math.floor(left / DAY);
    const wholeHours = Math.floor(left / HOUR);
    const hours = wholeHours - 24 * days;
    const minutes = Math.floor(left / MINUTE) - 60 * wholeHours;
    const parts: string[] = [];
    if (days > 0) parts.push(`${days} ${timeTexts.dayUnit}`);
    if (hours > 0) parts.push(`${hours} ${timeTexts.hourUnit}`);
    if (days === 0 && minutes > 0) parts.push(`${minutes} ${timeTexts.minuteUnit}`);
    return replaceWithPersianDigits(parts.join(" و "));
  }
}
