// Calendar arithmetic shared by the date pickers.

/** The number of days of the date's month. */
export function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/** 1 Monday to 7 Sunday. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** The local date of the year, month (1-12) and day, the day clamped to the month's length. */
export function clampedDate(year: number, month: number, day: number): Date {
  const last = daysInMonth(new Date(year, month - 1, 1));
  return new Date(year, month - 1, Math.min(day, last));
}
