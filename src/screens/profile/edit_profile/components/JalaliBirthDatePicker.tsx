/*
 * Lets the user choose a Jalali birth date in a dialog with a month list, a year list and a grid
 * of days. `showJalaliBirthDatePicker` fixes the allowed range when it opens and gives the dialog
 * a starting day. The dialog keeps a single selected day, from which the lists and the grid are
 * derived, and each list change passes through `JalaliBirthDateRange.chooseMonth` so that the
 * selection stays inside the range. The caller receives that day only when the user confirms.
 */
import { useState } from "react";
import { AppDialogWidget } from "../../../../components/AppDialogWidget";
import { showAppDialog } from "../../../../components/overlayStore";
import { accountTexts } from "../../../../locale/AccountTexts";
import { zerafinSiteToday } from "../../../../services/dateDisplay";
import { ZerafinJalaliDay } from "../../../../utils/calendar/ZerafinJalaliDay";
import { formatPersianNumber } from "../../../../utils/persianDigits";
import { EARLIEST_BIRTH_DATE, JalaliBirthDateRange, monthGrid } from "./jalaliBirthDateRange";
import "../editProfile.css";

/**
 * Whole numbers from `from` to `to`, both included, counting down when `from` is larger:
 * `range(10, 12)` gives 10, 11, 12, and `range(1403, 1278)` gives 126 years with the newest first.
 */
function range(from: number, to: number): number[] {
  const step = from <= to ? 1 : -1;
  return Array.from({ length: Math.abs(to - from) + 1 }, (_, index) => from + index * step);
}

/**
 * Choosing a year can move the month and day as well. With 15 Aban 1403 as the latest day and 20
 * Bahman 1390 selected, picking 1403 pulls month 11 back to 8 and day 20 back to 15. The month
 * list then ends at Aban, so its value still has a matching option.
 */
function JalaliBirthDateDialog({
  dates,
  initial,
  close,
}: {
  dates: JalaliBirthDateRange;
  initial: ZerafinJalaliDay;
  /**
   * Called without a day to cancel, with the selected one to confirm. Clicking a day in the grid
   * only changes the selection and leaves the dialog open.
   */
  close: (day?: ZerafinJalaliDay) => void;
}) {
  // `initial` counts on the first render only; later renders keep what the user has selected.
  const [selected, setSelected] = useState(initial);
  const { year, month } = selected;
  // Days outside `first` to `last` are still drawn but disabled. The two limits differ from the
  // full month only in the earliest and the latest month of the range.
  const first = dates.firstDay(year, month);
  const last = dates.lastDay(year, month);
  // A 0 from `monthGrid` becomes an empty cell, which keeps the days under their weekdays. The
  // joined day numbers work as row keys because each week holds at least one day that no other row
  // has.
  return (
    <AppDialogWidget
      content={
        <div className="birth-picker" dir="rtl">
          <h2 className="birth-picker__title">{accountTexts.birthDateHint}</h2>
          <div className="birth-picker__lists">
            <select
              className="birth-picker__month"
              data-key="birth-jalali-month"
              aria-label={accountTexts.monthLabel}
              value={month}
              onChange={(event) => setSelected(dates.chooseMonth(selected, year, Number(event.target.value)))}
            >
              {range(dates.firstMonth(year), dates.lastMonth(year)).map((value) => (
                <option key={value} value={value}>
                  {accountTexts.jalaliMonths[value - 1]}
                </option>
              ))}
            </select>
            <select
              className="birth-picker__year"
              data-key="birth-jalali-year"
              aria-label={accountTexts.yearLabel}
              value={year}
              onChange={(event) =>
                setSelected(dates.chooseMonth(selected, Number(event.target.value), month))
              }
            >
              {range(dates.latest.year, dates.earliest.year).map((value) => (
                <option key={value} value={value}>
                  {formatPersianNumber(value)}
                </option>
              ))}
            </select>
          </div>
          <table className="birth-picker__grid">
            <thead>
              <tr>
                {accountTexts.weekdayHeads.map((head, index) => (
                  <th key={head} scope="col" abbr={accountTexts.weekdayNames[index]}>
                    {head}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {monthGrid(year, month).map((week) => (
                <tr key={week.join("-")}>
                  {week.map((number, column) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the cells are weekday positions.
                    <td key={column}>
                      {number > 0 && (
                        <button
                          type="button"
                          className={
                            number === selected.day
                              ? "birth-picker__day birth-picker__day--selected"
                              : "birth-picker__day"
                          }
                          data-key={`birth-jalali-day-${number}`}
                          aria-label={accountTexts.birthDayLabel(number, month)}
                          aria-pressed={number === selected.day}
                          disabled={number < first || number > last}
                          onClick={() => setSelected(new ZerafinJalaliDay(year, month, number))}
                        >
                          {formatPersianNumber(number)}
                        </button>
                      )}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
          <p className="birth-picker__selected" dir="ltr">
            {selected.displayValue}
          </p>
          <div className="birth-picker__actions">
            <button type="button" className="app-button" onClick={() => close()}>
              {accountTexts.cancel}
            </button>
            <button
              type="button"
              className="app-button app-button--accent"
              data-key="confirm-jalali-birth-date"
              onClick={() => close(selected)}
            >
              {accountTexts.choose}
            </button>
          </div>
        </div>
      }
    />
  );
}

/** Opens the picker on the field's date (or today); resolves with the picked day, or undefined when cancelled. */
export async function showJalaliBirthDatePicker(text: string): Promise<ZerafinJalaliDay | undefined> {
  // Built anew at each opening, so the latest day follows the current date even if the page stays
  // open past midnight.
  const dates = new JalaliBirthDateRange(EARLIEST_BIRTH_DATE, ZerafinJalaliDay.fromCivil(zerafinSiteToday()));
  const handle = showAppDialog<ZerafinJalaliDay>(
    (close) => (
      <JalaliBirthDateDialog
        dates={dates}
        initial={dates.initialDay(text)}
        close={(day) => void close(day)}
      />
    ),
    { label: accountTexts.birthDateHint },
  );
  // The dialog's `close` settles this promise, with the day passed to it or with undefined.
  return handle.closed;
}
