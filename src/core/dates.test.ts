/*
 * Checks the calendar arithmetic in several time zones by switching process.env.TZ inside a test
 * and building the dates afterwards. The zone is shared by the whole process, so it is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, dateOf, daysInMonth, writeDayFirst, writeMonthFirst } from './dates';

/**
 * Read while the file loads, before a test has changed it.
 */
const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined", a zone of its own for the next files.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('daysInMonth', () => {
  // Each row is a name, a zone, moments as year, month, day and hour, and the expected count.
  // Berlin's March 2025 lasts 743 hours, so dividing by 24 would give less than 31 days.
  it.each([
    ['any day of February 2024', 'UTC', [[2024, 1, 1, 0], [2024, 1, 29, 23]], 29],
    ['February 2023', 'UTC', [[2023, 1, 14, 12]], 28],
    ['December', 'UTC', [[2025, 11, 1, 0], [2025, 11, 31, 23]], 31],
    ['March where summer time starts that month', 'Europe/Berlin', [[2025, 2, 1, 0], [2025, 2, 30, 12], [2025, 2, 31, 0]], 31],
    ['March in a zone whose clocks change at midnight', 'America/Santiago', [[2025, 2, 1, 0], [2025, 2, 31, 23]], 31],
    ['March in a zone that starts summer time then', 'America/New_York', [[2025, 2, 9, 3], [2025, 2, 31, 23]], 31],
  ])('%s', (_name, tz, parts, days) => {
    // Built in the zone under test, at that wall-clock time there (month 0-based).
    process.env.TZ = tz;
    for (const [y, m, d, h] of parts as [number, number, number, number][]) expect(daysInMonth(new Date(y, m, d, h))).toBe(days);
  });
});

describe('the date writers and dates from parts', () => {
  // These dates are built when the table is read, before a test switches the zone, and would be
  // written as another day if a switched zone were left in place. 5 March plus 90 days uses 26 in
  // March, 30 in April and 31 in May, leaving 3 June.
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

  // Berlin's 30 March 2025 has only 23 hours: 24 hours after 23:30 on the 29th is already 00:30 on
  // the 31st.
  it('adds calendar days across a clock change', () => {
    process.env.TZ = 'Europe/Berlin';
    expect(writeDayFirst(addDays(new Date(2025, 2, 29, 23, 30), 1))).toBe('30.3.2025');
  });
});
