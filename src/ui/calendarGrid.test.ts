/*
 * Checks the month grid as plain data, then the date helpers it is built on. Each grid case turns
 * a shown date into month records, lays out the cells and compares day numbers or flags, with no
 * rendering. The shown date and the current date are passed separately, which lets a case place
 * the shown month in a past year. The date cases cover month lengths, clock changes and cutting a
 * day to a shorter month.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, daysOfMonth, withYearMonth } from '../core/dates';
import { calendarGrid, CalendarMonthItemClass, DaysWidget, monthRecords, tappedDay } from './calendarGrid';

const shownDays = (grid: ReturnType<typeof calendarGrid>) => grid.rows.map((row) => row.map((c) => c.day.day));
/**
 * Cell day numbers start at 1, so a chosen day of 0 marks nothing.
 */
const none = new DaysWidget(0, 0, 0);

describe('calendarGrid', () => {
  it('lays out March 2026 (starts on a Sunday, 31 days): six leading cells, six rows, trailing 1 to 5', () => {
    const shown = new Date(2026, 2, 10);
    // Weekday 7 puts six cells before the 1st; 31 + 6 = 37 days round up to six rows of seven,
    // which leaves five trailing cells.
    const grid = calendarGrid(monthRecords(shown), none, shown);
    expect(shownDays(grid)).toEqual([
      [26, 27, 28, 29, 30, 31, 1],
      [2, 3, 4, 5, 6, 7, 8],
      [9, 10, 11, 12, 13, 14, 15],
      [16, 17, 18, 19, 20, 21, 22],
      [23, 24, 25, 26, 27, 28, 29],
      [30, 31, 1, 2, 3, 4, 5],
    ]);
    const first = grid.rows[0]![0]!;
    // Leading cells carry the year before and the shown month number, as the pickers' records give them.
    expect(first.day).toEqual(new DaysWidget(2025, 3, 26));
    expect(grid.rows[5]![2]!.day).toEqual(new DaysWidget(2026, 4, 1));
  });

  it('a 28-day month starting on a Monday fills exactly four rows', () => {
    const shown = new Date(2021, 1, 1);
    const grid = calendarGrid(monthRecords(shown), none, shown);
    // With no leading cells, 28 / 7 is exactly 4, so no trailing day is added.
    expect(grid.rows).toHaveLength(4);
    expect(grid.rows[0]![0]!.day.day).toBe(1);
    expect(grid.rows[3]![6]!.day.day).toBe(28);
  });

  it('trailing cells after December carry month 13', () => {
    const shown = new Date(2026, 11, 5);
    const last = calendarGrid(monthRecords(shown), none, shown).rows.at(-1)!.at(-1)!;
    expect(last.day.month).toBe(13);
    expect(last.reacts).toBe(false);
  });

  it('birthday mode: only the shown month reacts, in black, and the chosen day number is marked', () => {
    const shown = new Date(1990, 6, 20);
    // The chosen month is February while July is shown: the mark goes by the day number alone, so
    // 15 July carries it.
    const grid = calendarGrid(monthRecords(shown), new DaysWidget(1990, 2, 15), shown, true);
    const cells = grid.rows.flat();
    expect(cells.filter((c) => c.reacts).map((c) => c.day.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(cells.filter((c) => c.greyed).every((c) => !c.inMonth)).toBe(true);
    expect(cells.filter((c) => c.marked).map((c) => c.day)).toEqual([new DaysWidget(1990, 7, 15)]);
  });

  it('dine mode: a past-year month is greyed, and leading and trailing days never react', () => {
    const now = new Date(2026, 5, 1);
    const past = new Date(2025, 5, 1);
    // The cells' year 2025 is below the current 2026, so each cell is greyed, and the mark, which
    // needs the current year or a later one, stays off the chosen 3rd.
    const cells = calendarGrid(monthRecords(past), new DaysWidget(2025, 6, 3), now, false).rows.flat();
    expect(cells.every((c) => c.greyed)).toBe(true);
    expect(cells.some((c) => c.marked)).toBe(false);
    const current = calendarGrid(monthRecords(now), new DaysWidget(2026, 6, 30), now, false).rows.flat();
    // June 2026 starts on a Monday: no leading cells; the 30th is marked; 1 to 5 July trail and do not react.
    expect(current[0]!.day.day).toBe(1);
    expect(current.filter((c) => c.marked).map((c) => c.day.day)).toEqual([30]);
    expect(current.filter((c) => !c.inMonth).every((c) => !c.reacts)).toBe(true);
    expect(current.filter((c) => c.inMonth).every((c) => c.reacts && !c.greyed)).toBe(true);
  });

  it('a tap reports the chosen year and month with the tapped day number', () => {
    const shown = new Date(2000, 0, 1);
    // January 2000 has five leading cells and ends its sixth row with 1 to 6 of the next month, so
    // the number 5 occurs twice; inMonth picks the one that reacts.
    const cell = calendarGrid(monthRecords(shown), none, shown).rows.flat().find((c) => c.day.day === 5 && c.inMonth)!;
    expect(tappedDay(new DaysWidget(2000, 1, 0), cell)).toEqual(new DaysWidget(2000, 1, 5));
  });

  it("the month record's weekday is that of the month's first day, Monday 1 to Sunday 7, whatever day is shown", () => {
    // 18 March 2026 is itself a Wednesday, so a 7 here can only come from the first of the month.
    expect(CalendarMonthItemClass.of(new Date(2026, 2, 18))).toMatchObject({ dayCount: 31, month: 3, weekday: 7 });
    expect(CalendarMonthItemClass.of(new Date(2026, 5, 30))).toMatchObject({ dayCount: 30, month: 6, weekday: 1 });
  });
});

describe('dates', () => {
  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2025, 1, 28), 28],
    [new Date(2026, 2, 31, 23, 59), 31],
    [new Date(2026, 3, 1, 0, 0), 30],
  ])('daysInMonth(%s) is %i', (date, days) => {
    expect(daysInMonth(date)).toBe(days);
  });

  it('counts March as 31 days and October as 31 where the clock changes for summer time', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // Makes sure the zone switch took effect: noon on the two days must have different offsets,
      // or the counts below would prove nothing about summer time.
      expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).not.toBe(new Date(2026, 2, 28, 12).getTimezoneOffset());
      expect([daysInMonth(new Date(2026, 2, 1)), daysInMonth(new Date(2026, 9, 31, 23)), daysInMonth(new Date(2026, 2, 29, 2, 30))]).toEqual([31, 31, 31]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it('withYearMonth cuts the day to the new month instead of rolling over', () => {
    // A plain Date would turn 31 February 2026 into 3 March.
    expect(withYearMonth(new Date(2026, 0, 31), 2026, 2)).toEqual(new Date(2026, 1, 28));
    expect(withYearMonth(new Date(2024, 1, 29), 2023, 2)).toEqual(new Date(2023, 1, 28));
    expect(withYearMonth(new Date(2024, 4, 15), 1999, 12)).toEqual(new Date(1999, 11, 15));
    expect(daysOfMonth(2000, 2)).toBe(29);
  });
});
