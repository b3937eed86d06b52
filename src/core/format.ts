// The distance and price texts shared by the dish views.

/** The sign written after a price when the service gives none. */
export const DEFAULT_CURRENCY = '₾';

/**
 * Rounds to `digits` decimals, half away from zero, on the number's shortest decimal text: the service
 * writes 1.005 and means it, though the nearest double lies just below it.
 */
function roundedFixed(value: number, digits: number): string {
  const text = String(Math.abs(value));
  if (!Number.isFinite(value) || text.includes('e')) return value.toFixed(digits);
  const shifted = Math.round(Number(`${text}e${digits}`));
  const rounded = Number(`${shifted}e-${digits}`).toFixed(digits);
  return value < 0 && shifted !== 0 ? `-${rounded}` : rounded;
}

/** Kilometres: two decimals below 1 km, one from 1 km on (0.456 → "0.46", 12.34 → "12.3", 1 → "1.0"). */
export function distanceKmText(km: number): string {
  return Math.abs(km) < 1 ? roundedFixed(km, 2) : roundedFixed(km, 1);
}

/** A price as a number text: whole without a decimal point (12.0 → "12"), else its shortest decimal text. */
export function priceNumberText(price: number): string {
  // String() already gives the shortest round-trip text and drops ".0"; -0 shows as "0".
  return String(price === 0 ? 0 : price);
}

/** The price, a blank and the currency sign ("₾" when the dish gives none). */
export function priceText(price: number, currency?: string): string {
  return `${priceNumberText(price)} ${currencySign(currency)}`;
}

export function currencySign(currency: string | undefined): string {
  return currency === undefined || currency === '' ? DEFAULT_CURRENCY : currency;
}

/** A coordinate in a query: the shortest decimal text, a whole number keeping ".0" (41 → "41.0"). */
export function coordinateText(degrees: number): string {
  const text = String(degrees === 0 ? 0 : degrees);
  return Number.isInteger(degrees) && !text.includes('e') ? `${text}.0` : text;
}

function twoDigits(value: number): string {
  return value < 10 && value >= 0 ? `0${value}` : String(value);
}

/** The clock time of an hour and minutes, "HH:mm"; hours wrap round the clock (24:00 → "00:00"). */
export function clockTime(hours: number, minutes: number): string {
  const total = (((hours * 60 + minutes) % 1440) + 1440) % 1440;
  return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
}

/** Hours and minutes as written, each padded to two digits (24 and 0 → "24:00"; 9 and 5 → "09:05"). */
export function hoursMinutesText(hours: number, minutes: number): string {
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

/** Today's row of a Monday-first week: Monday 0 … Sunday 6, in the device's local time. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}
