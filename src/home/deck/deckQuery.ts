// The filter choices and the deck's page query, as pure functions of the choices.
import { pickRandom, type RandomSource } from '../../core/ScreenState';
import type { DevicePosition } from '../../core/Params';
import type { SortTypeModel } from '../../core/SortTypeModel';
import type { DishesQuery } from '../../api/dishes';
import { nearestWhole, priceSent, radiusMetres } from '../../core/filterSteps';

export const DEFAULT_DISTANCE_INDEX = 12;
export const DEFAULT_PRICE = 100;
/** The service's entry for all food types. */
export const ALL_FOOD_TYPES_ID = 77;
/** Sent as the price limit once the slider passes its last priced step. */
export const MAX_PRICE_VALUE = 1_000_000;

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
  const query: DishesQuery = {
    userId: choices.userId,
    latitude: String(position.latitude),
    longitude: String(position.longitude),
    page: choices.page,
    maxRadiusM: radiusMetres(choices.distanceValueIndex),
    maxPrice: priceSent(choices.priceValue, choices.maxPriceValue),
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
