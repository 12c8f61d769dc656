// What screens call to show dates: each builds the calendar from the configuration current now.

import { session } from "../session/sessionState";
import { ZerafinCalendar } from "../utils/calendar/ZerafinCalendar";

function calendar(): ZerafinCalendar {
  return ZerafinCalendar.fromConfiguration(session.appConfigs);
}

/** A server date or date-time for cards and detail pages. */
export function zerafinDate(text: string, { showTime = true }: { showTime?: boolean } = {}): string {
  return calendar().display(text, showTime);
}

/** A birth date: no time, always "Y/m/d". */
export function zerafinBirthDateString(text: string): string {
  return calendar().display(text, false, "Y/m/d");
}

/** A civil date (UTC midnight) in the configured date pattern. */
export function appConfigurationDateFormate(date: Date): string {
  return calendar().civilDate(date);
}

/** Today in the configured zone, as the UTC midnight of that day. */
export function zerafinSiteToday(): Date {
  return calendar().today();
}
