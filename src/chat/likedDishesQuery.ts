// The liked-dishes tab's filter choices as pure functions: the restore of the saved values, the icon rule
// and the values sent with a page request.
import { pickRandom, type RandomSource } from '../core/ScreenState';
import type { DevicePosition } from '../core/Params';
import type { SelectableTypeData } from '../records/lookups';
import type { SortTypeModel } from '../core/SortTypeModel';
import { LAST_DISTANCE_INDEX, PRICE_SLIDER_MAX, nearestWhole, priceSent, radiusMetres } from '../core/filterSteps';
import type { FilteredLikedDishesQuery } from '../api/matching';

export const DEFAULT_PRICE = 150;
/** Sent as the price limit once the slider passes 150. */
export const UNLIMITED_PRICE = 1_000_000;
/** The service's entry for all food types; the first food type is sent as this. */
export const ALL_FOOD_TYPES_ID = 77;
/** The "new" sort, chosen when nothing is saved. */
export const DEFAULT_SORT_ID = 2;

/** A saved slider value, or the default when nothing (-1) is saved; values out of range are clamped. */
export function savedDistanceIndex(saved: number): number {
  if (saved === -1) return LAST_DISTANCE_INDEX;
  return Math.min(LAST_DISTANCE_INDEX, Math.max(0, saved));
}

export function savedPrice(saved: number): number {
  if (saved === -1) return DEFAULT_PRICE;
  return Math.min(PRICE_SLIDER_MAX, Math.max(0, saved));
}

/** The icon is plain only while every choice is its default. */
export function isFilterActive(distanceValueIndex: number, priceValue: number, chosen: SelectableTypeData, foodTypes: readonly SelectableTypeData[]): boolean {
  const firstChosen = foodTypes.length === 0 || chosen === foodTypes[0];
  return !(nearestWhole(distanceValueIndex) === LAST_DISTANCE_INDEX && nearestWhole(priceValue) === DEFAULT_PRICE && firstChosen);
}

export interface LikedDishesChoices {
  userId: number;
  page: number;
  language: string;
  position: DevicePosition;
  distanceValueIndex: number;
  priceValue: number;
  /** The chosen food type; undefined without one (an empty list): all food types. */
  dietTypeId: number | undefined;
  chosenSort: SortTypeModel;
  sortTypes: readonly SortTypeModel[];
}

/** The request's values; the deals sort asks by a freshly drawn other sort and filters by its own key. */
export function likedDishesQuery(choices: LikedDishesChoices, random: RandomSource): FilteredLikedDishesQuery {
  const chosen = choices.chosenSort;
  const dietTypeId = choices.dietTypeId === undefined || choices.dietTypeId < 0 ? ALL_FOOD_TYPES_ID : choices.dietTypeId;
  const query: FilteredLikedDishesQuery = {
    userId: choices.userId,
    page: choices.page,
    langCode: choices.language,
    latitude: choices.position.latitude,
    longitude: choices.position.longitude,
    maxRadiusM: radiusMetres(choices.distanceValueIndex),
    maxPrice: priceSent(choices.priceValue, UNLIMITED_PRICE),
    dietTypeId,
    sortBy: chosen.sortBy,
  };
  if (chosen.isRandom) {
    const others = choices.sortTypes.filter((sort) => sort.sortBy !== chosen.sortBy);
    if (others.length > 0) query.sortBy = pickRandom(others, random).sortBy;
    query.filterBy = chosen.sortBy;
  }
  return query;
}
