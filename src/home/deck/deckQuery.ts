// The filter choices and the deck's page query, as pure functions of the choices.
import { pickRandom, type RandomSource } from '../../core/ScreenState';
import type { DevicePosition } from '../../core/Params';
import type { SortTypeModel } from '../../core/SortTypeModel';
import type { DishesQuery } from '../../api/dishes';

/** Kilometres of the distance slider's 19 steps. */
export const DISTANCE_STEPS_KM = [0.1, 0.2, 0.5, 0.8, 1, 1.5, 2, 2.5, 3, 5, 10, 20, 30, 50, 100, 500, 1000, 5000, 50000] as const;

export const DEFAULT_DISTANCE_INDEX = 12;
export const DEFAULT_PRICE = 100;
/** The service's entry for all food types. */
export const ALL_FOOD_TYPES_ID = 77;
/** Sent as the price limit once the slider passes its last priced step. */
export const MAX_PRICE_VALUE = 1_000_000;

/** The nearest whole number, halves upwards. */
export function nearestWhole(value: number): number {
  return Math.floor(value + 0.5);
}

export function distanceStepKm(index: number): number {
  const clamped = Math.min(DISTANCE_STEPS_KM.length - 1, Math.max(0, nearestWhole(index)));
  return DISTANCE_STEPS_KM[clamped] ?? DISTANCE_STEPS_KM[DEFAULT_DISTANCE_INDEX];
}

/** The distance shown beside the slider, without its unit. */
export function distanceText(distanceKm: number): string {
  if (distanceKm > 6000) return '∞';
  // The steps are exact decimals: 0.1, 1.5 and 2.5 show as such, whole steps without a decimal point.
  return String(distanceKm);
}

export function priceText(priceValue: number): string {
  return priceValue > 150 ? '∞' : String(nearestWhole(priceValue));
}

/** Whether the choices are the defaults: the filter button then shows no mark. */
export function isDefaultFilter(distanceValueIndex: number, priceValue: number, dietTypeId: number | undefined, firstDietTypeId: number | undefined): boolean {
  return nearestWhole(distanceValueIndex) === DEFAULT_DISTANCE_INDEX && nearestWhole(priceValue) === DEFAULT_PRICE && dietTypeId === firstDietTypeId;
}

export interface DeckQueryChoices {
  userId: number;
  position: DevicePosition;
  /** The page asked for. */
  page: number;
  distanceValueIndex: number;
  priceValue: number;
  maxPriceValue: number;
  dietTypeId: number;
  language: string;
  chosenSort: SortTypeModel;
  sortTypes: readonly SortTypeModel[];
}

/** The query of a deck page; the deals sort asks by a randomly drawn other sort and filters by its own. */
export function deckQuery(choices: DeckQueryChoices, random: RandomSource): DishesQuery {
  const { position, chosenSort: chosen } = choices;
  const roundedPrice = nearestWhole(choices.priceValue);
  const query: DishesQuery = {
    userId: choices.userId,
    latitude: String(position.latitude),
    longitude: String(position.longitude),
    page: choices.page,
    maxRadiusM: nearestWhole(1000 * distanceStepKm(choices.distanceValueIndex)),
    maxPrice: roundedPrice > 150 ? choices.maxPriceValue : roundedPrice,
    dietTypeId: choices.dietTypeId,
    langCode: choices.language,
    sortBy: chosen.sortBy,
  };
  if (chosen.isRandom) {
    const others = choices.sortTypes.filter((sort) => sort.sortBy !== chosen.sortBy);
    const standIn: SortTypeModel | undefined = others.length > 0 ? pickRandom(others, random) : undefined;
    query.sortBy = standIn?.sortBy ?? chosen.sortBy;
    query.filterBy = chosen.sortBy;
  }
  return query;
}
