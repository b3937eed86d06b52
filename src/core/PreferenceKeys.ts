// The keys kept in the device's preferences store, each with its type and the value its reader uses when absent.

export type PreferenceType = 'text' | 'integer' | 'real' | 'bool';

export interface PreferenceKey<T extends PreferenceType = PreferenceType> {
  /**
   * The name under which the value is stored. Changing it leaves values saved under the old name
   * unread.
   */
  readonly name: string;
  readonly type: T;
  /** What the reader returns when nothing is saved; a function where the default depends on today. */
  readonly fallback: ValueOf<T> | (() => ValueOf<T>);
}

/**
 * 'integer' and 'real' both map to number, so the compiler cannot tell them apart; only the `type`
 * tag carries the difference at run time.
 */
export type ValueOf<T extends PreferenceType> = T extends 'text'
  ? string
  : T extends 'bool'
    ? boolean
    : number;

/**
 * T is inferred from the literal passed as `type`, which ties the fallback to it: a 'bool' key
 * with the fallback 1 does not compile.
 */
function key<T extends PreferenceType>(name: string, type: T, fallback: ValueOf<T> | (() => ValueOf<T>)): PreferenceKey<T> {
  return { name, type, fallback };
}

/**
 * Property and stored names can differ, as with userId and 'user_id'. `price` and `Price` differ
 * only in case and are two separate keys.
 */
export const PrefKeys = {
  userId: key('user_id', 'text', 'noID'),
  language: key('language', 'text', 'en'),
  notificationID: key('notificationID', 'text', '-'),
  city: key('city', 'text', ''),
  dietTypeId: key('dietTypeId', 'integer', -1),
  dietTypeName: key('dietTypeName', 'text', '-'),
  price: key('price', 'real', 100),
  Price: key('Price', 'real', 100),
  currentDistanceValue: key('current_distance_value', 'real', 12),
  firstOpen: key('firstOpen', 'bool', true),
  choosedSortTypeIdMain: key('choosedSortTypeIdMain', 'integer', -1),
  allMatchDietTypeId: key('allMatchDietTypeId', 'integer', -1),
  allMatchDistanceValueId: key('allMatchDistanceValueId', 'integer', -1),
  allMatchPriceValue: key('allMatchPriceValue', 'integer', -1),
  choosedSortTypeIdMyDishes: key('choosedSortTypeIdMyDishes', 'integer', -1),
  selectedInterestIds: key('selectedInterestIds', 'text', ''),
  foodmateFilterID: key('foodmateFilterID', 'integer', 77),
  foodmateSortName: key('foodmateSortName', 'text', 'All'),
  foodmateGenderFilterID: key('foodmateGenderFilterID', 'integer', -1),
  choosedSortTypeIdFoodmate: key('choosedSortTypeIdFoodmate', 'integer', 2),
  choosedSortTypeIdDines: key('choosedSortTypeIdDines', 'integer', -1),
  choosedSortTypeIdPayment: key('choosedSortTypeIdPayment', 'integer', -1),
  dineGenderId: key('dine_gender_id', 'integer', -1),
  choosedSortTypeIdDate: key('choosedSortTypeIdDate', 'integer', -1),
  dineDateYear: key('dineDateYear', 'integer', () => new Date().getFullYear()),
  dineDateMonth: key('dineDateMonth', 'integer', () => new Date().getMonth() + 1),
  dineDateDay: key('dineDateDay', 'integer', () => new Date().getDate()),
  choosedSortTypeIdMyDine: key('choosedSortTypeIdMyDine', 'integer', 0),
} as const;

/**
 * A function fallback runs on every call, so the dine date defaults follow the calendar: in March,
 * dineDateMonth gives 3.
 */
export function fallbackOf<T extends PreferenceType>(k: PreferenceKey<T>): ValueOf<T> {
  // No preference value is itself a function, so typeof is enough to tell the two forms apart.
  return typeof k.fallback === 'function' ? (k.fallback as () => ValueOf<T>)() : k.fallback;
}
