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
