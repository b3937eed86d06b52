/*
 * Fixes the exact texts for distances, prices, coordinates and times, mostly at the values where
 * rounding or wrapping changes the result. The functions depend only on their arguments, apart
 * from the weekday, which is read in local time.
 */
import { describe, expect, it } from 'vitest';
import { clockTime, coordinateText, distanceKmText, hoursMinutesText, priceText, weekdayIndex } from './format';

describe('distanceKmText', () => {
  // The number of decimals is chosen from the unrounded distance. Rounding shifts the decimal
  // text: 0.285 becomes 28.5, then 29, then "0.29", while 1.005 at one decimal becomes 10.05, then
  // 10, then "1.0".
  it.each([
    [0, '0.00'],
    [0.456, '0.46'],
    [0.454, '0.45'],
    [0.005, '0.01'],
    // Rounded as written, not as the nearest double (which lies just below the half).
    [0.285, '0.29'],
    [1.45, '1.5'],
    [0.994, '0.99'],
    // Still below 1 km, so two decimals even though it rounds up to 1.
    [0.999, '1.00'],
    [1, '1.0'],
    [1.05, '1.1'],
    [1.005, '1.0'],
    [12.34, '12.3'],
    [12.35, '12.4'],
    [2.675, '2.7'],
    [123.96, '124.0'],
  ])('%d km gives %s', (km, text) => {
    expect(distanceKmText(km)).toBe(text);
  });
});

describe('priceText', () => {
  // Prices are never rounded, so the sum 0.1 + 0.2 keeps all its digits.
  it.each([
    [12.0, '₾', '12 ₾'],
    [12.5, '₾', '12.5 ₾'],
    [12.25, '$', '12.25 $'],
    [0.1 + 0.2, '₾', '0.30000000000000004 ₾'],
    [0, '₾', '0 ₾'],
    [-0, '₾', '0 ₾'],
    [1500, 'GEL', '1500 GEL'],
    [9.9, undefined, '9.9 ₾'],
    [9.9, '', '9.9 ₾'],
  ])('%d with %s gives %s', (price, currency, text) => {
    expect(priceText(price, currency)).toBe(text);
  });
});

describe('query and time texts', () => {
  // clockTime wraps at 1440 minutes: 25:30 is 1530, leaving 90, so "01:30". hoursMinutesText only
  // pads, so 24:00 stays.
  it.each([
    [coordinateText, [41], '41.0'],
    [coordinateText, [0], '0.0'],
    [coordinateText, [-3], '-3.0'],
    [coordinateText, [41.6934], '41.6934'],
    [coordinateText, [-0.5], '-0.5'],
    [clockTime, [9, 5], '09:05'],
    [clockTime, [24, 0], '00:00'],
    [clockTime, [23, 59], '23:59'],
    [clockTime, [25, 30], '01:30'],
    [hoursMinutesText, [9, 5], '09:05'],
    [hoursMinutesText, [24, 0], '24:00'],
    [hoursMinutesText, [12, 30], '12:30'],
  ] as const)('%o of %o gives %s', (format, args, text) => {
    expect((format as (...a: number[]) => string)(...args)).toBe(text);
  });

  // Without an offset these texts are read as local time, so the rows at 00:00 and 23:59 keep
  // their weekday in whatever zone the tests run. Sunday's getDay() of 0 becomes (0 + 6) % 7 = 6.
  it.each([
    ['2026-12-21T10:00', 0],
    ['2026-12-22T00:00', 1],
    ['2026-12-26T23:59', 5],
    ['2026-12-27T12:00', 6],
  ])('%s is row %d of a Monday-first week', (local, index) => {
    expect(weekdayIndex(new Date(local))).toBe(index);
  });
});
