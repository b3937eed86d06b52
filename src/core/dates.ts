// Calendar arithmetic shared by the date pickers.

/** The months' translation keys, January first. */
export const MONTH_KEYS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The number of days of the date's month (28 to 31), counted in calendar days so summer time cannot shorten it. */
export function daysInMonth(date: Date): number {
  return daysOfMonth(date.getFullYear(), date.getMonth() + 1);
}

/** Days of a month given as year and month 1 to 12. */
export function daysOfMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; local midday keeps clock changes out.
  return new Date(year, month, 0, 12).getDate();
}

/** Monday 1 to Sunday 7. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** The date with another year or month, its day cut to that month's last day instead of rolling over. */
export function withYearMonth(date: Date, year: number, month: number): Date {
  const day = Math.min(date.getDate(), daysOfMonth(year, month));
  return new Date(year, month - 1, day, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

/** Whether year, month and day name a real day. */
export function isRealDate(year: number, month: number, day: number): boolean {
  return Number.isInteger(year) && year > 0 && month >= 1 && month <= 12 && day >= 1 && day <= daysOfMonth(year, month);
}

/** The date of year, month (1 to 12) and day at local midnight; a day past the month's end carries into the next month, a month past 12 into the next year. */
export function dateOf(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

/** The same calendar day at local midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The calendar day `days` after the date (at local midnight), whatever clock change lies between. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Day, month and year joined by points without leading zeros: 5 March 2025 is "5.3.2025". */
export function writeDayFirst(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

/** Month, day and year joined by points without leading zeros: 7 March 2025 is "3.7.2025". */
export function writeMonthFirst(date: Date): string {
  return `${date.getMonth() + 1}.${date.getDate()}.${date.getFullYear()}`;
}
