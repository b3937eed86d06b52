// The distance and price steps of the filter panels (the home deck's and the liked dishes'): one table,
// one rounding and one pair of labels, so that both pages read and send the same values.

/** Kilometres of the distance slider's 19 steps; the last stands for no limit. */
export const DISTANCE_STEPS_KM = [0.1, 0.2, 0.5, 0.8, 1, 1.5, 2, 2.5, 3, 5, 10, 20, 30, 50, 100, 500, 1000, 5000, 50000] as const;

export const LAST_DISTANCE_INDEX = DISTANCE_STEPS_KM.length - 1;

/** The price slider's top; a rounded price above `HIGHEST_PRICE` means no limit. */
export const PRICE_SLIDER_MAX = 151;
export const HIGHEST_PRICE = 150;

/** The nearest whole number, halves upwards. */
export function nearestWhole(value: number): number {
  return Math.floor(value + 0.5);
}

/** The step at the slider value, clamped to the table. */
export function distanceStepKm(index: number): number {
  const clamped = Math.min(LAST_DISTANCE_INDEX, Math.max(0, nearestWhole(index)));
  return DISTANCE_STEPS_KM[clamped] ?? 50000;
}

/** The radius sent for a slider value, in whole metres. */
export function radiusMetres(index: number): number {
  return nearestWhole(1000 * distanceStepKm(index));
}

/** The price sent: the rounded price, or `unlimited` once it passes the highest priced step. */
export function priceSent(priceValue: number, unlimited: number): number {
  const rounded = nearestWhole(priceValue);
  return rounded > HIGHEST_PRICE ? unlimited : rounded;
}

/** The distance shown beside the slider, without its unit. */
export function distanceText(distanceKm: number): string {
  if (distanceKm > 6000) return '∞';
  // The steps are exact decimals: 0.1, 1.5 and 2.5 show as such, whole steps without a decimal point.
  return String(distanceKm);
}

/** The price shown beside the slider: from the same rounding as the value sent. */
export function priceText(priceValue: number): string {
  const rounded = nearestWhole(priceValue);
  return rounded > HIGHEST_PRICE ? '∞' : String(rounded);
}
