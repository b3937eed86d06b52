// The month grid of the date pickers as data: which days fill the cells, how each is drawn and which
// react to a tap. Pure, so the grid is tested for a fixed clock without rendering.
import { daysInMonth, isoWeekday } from '../core/dates';

/** One day; 0 in a part means that part is not chosen. */
export class DaysWidget {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}
}

/** One month as a picker sees it. */
export class CalendarMonthItemClass {
  constructor(
    /** The picker's current date, inside the shown month. */
    readonly date: Date,
    readonly dayCount: number,
    /** 1 to 12. */
    readonly month: number,
    /** 1 Monday to 7 Sunday: the weekday the month starts on, which places its first day in the grid. */
    readonly weekday: number,
  ) {}

  static of(date: Date): CalendarMonthItemClass {
    const first = new Date(date.getFullYear(), date.getMonth(), 1, 12);
    return new CalendarMonthItemClass(date, daysInMonth(date), date.getMonth() + 1, isoWeekday(first));
  }
}

/** The twelve records the pickers hand to the calendar, all of the shown date. */
export function monthRecords(shown: Date): CalendarMonthItemClass[] {
  return Array.from({ length: 12 }, () => CalendarMonthItemClass.of(shown));
}

export interface CalendarCell {
  day: DaysWidget;
  /** A day of the shown month (not a leading or trailing one). */
  inMonth: boolean;
  greyed: boolean;
  marked: boolean;
  /** A tap on it reports its day. */
  reacts: boolean;
}

export interface CalendarGrid {
  rows: CalendarCell[][];
}

/**
 * The cells of the shown month. Leading cells carry the last days of the month before, trailing ones the
 * first days of the next; neither reacts to a tap, so a picker is only ever given a day of the shown month.
 */
export function calendarGrid(months: readonly CalendarMonthItemClass[], chosen: DaysWidget, currentDate: Date, isBirthday = true): CalendarGrid {
  const previous = months[0];
  const shown = months[1] ?? previous;
  if (!previous || !shown) return { rows: [] };
  const year = currentDate.getFullYear();
  const days: { day: DaysWidget; inMonth: boolean }[] = [];
  const leading = shown.weekday - 1;
  for (let k = leading - 1; k >= 0; k -= 1) {
    days.push({ day: new DaysWidget(previous.date.getFullYear() - 1, previous.month, previous.dayCount - k), inMonth: false });
  }
  const rowCount = Math.ceil((shown.dayCount + leading) / 7);
  const shownYear = shown.date.getFullYear();
  for (let i = 1; days.length < rowCount * 7; i += 1) {
    days.push(
      i <= shown.dayCount
        ? { day: new DaysWidget(shownYear, shown.month, i), inMonth: true }
        : { day: new DaysWidget(shownYear, shown.month + 1, i - shown.dayCount), inMonth: false },
    );
  }
  const cells = days.map(({ day, inMonth }): CalendarCell => {
    const sameMonth = day.month === previous.month;
    const greyed = isBirthday
      ? !(sameMonth && day.year === year)
      : day.year > year
        ? day.month > previous.month
        : !(sameMonth && day.year === year);
    const yearFits = isBirthday ? day.year === year : day.year >= year;
    return {
      day,
      inMonth,
      greyed,
      marked: inMonth && sameMonth && yearFits && day.day === chosen.day,
      reacts: inMonth && (isBirthday ? sameMonth && day.year === year : true),
    };
  });
  const rows: CalendarCell[][] = [];
  for (let r = 0; r < rowCount; r += 1) rows.push(cells.slice(r * 7, r * 7 + 7));
  return { rows };
}

/** What a reacting tap reports: the chosen day's year and month with the tapped day number. */
export function tappedDay(chosen: DaysWidget, cell: CalendarCell): DaysWidget {
  return new DaysWidget(chosen.year, chosen.month, cell.day.day);
}
