import { afterEach, describe, expect, it } from 'vitest';
import { addDays, dateOf, daysInMonth, writeDayFirst, writeMonthFirst } from './dates';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('daysInMonth', () => {
  it.each([
    ['any day of February 2024', 'UTC', [new Date(2024, 1, 1), new Date(2024, 1, 29, 23, 59)], 29],
    ['February 2023', 'UTC', [new Date(2023, 1, 14)], 28],
    ['December', 'UTC', [new Date(2025, 11, 1), new Date(2025, 11, 31, 23)], 31],
    ['March where summer time starts that month', 'Europe/Berlin', [new Date(2025, 2, 1), new Date(2025, 2, 30, 12), new Date(2025, 2, 31, 0, 30)], 31],
    ['March in a zone that skips midnight', 'America/Santiago', [new Date(2025, 2, 1)], 31],
    ['April, 30 days, in a summer-time zone', 'America/New_York', [new Date(2025, 3, 30, 23, 59)], 30],
  ])('%s', (_name, tz, dates, days) => {
    process.env.TZ = tz;
    for (const date of dates) {
      // Rebuilt in the zone under test: the same wall-clock time there.
      const local = new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
      expect(daysInMonth(local)).toBe(days);
    }
  });
});

describe('the date writers and dates from parts', () => {
  it.each([
    [dateOf(2025, 3, 5), '5.3.2025', '3.5.2025'],
    [dateOf(2025, 3, 7), '7.3.2025', '3.7.2025'],
    [dateOf(2025, 4, 31), '1.5.2025', '5.1.2025'],
    [dateOf(2025, 13, 2), '2.1.2026', '1.2.2026'],
    [addDays(dateOf(2025, 3, 5), 90), '3.6.2025', '6.3.2025'],
  ])('%s is written %s day first and %s month first', (date, dayFirst, monthFirst) => {
    expect(writeDayFirst(date)).toBe(dayFirst);
    expect(writeMonthFirst(date)).toBe(monthFirst);
  });

  it('adds calendar days across a clock change', () => {
    process.env.TZ = 'Europe/Berlin';
    expect(writeDayFirst(addDays(new Date(2025, 2, 29, 23, 30), 1))).toBe('30.3.2025');
  });
});
