// The preference values written when a user enters or leaves the app: every filter and sort back to its
// default. Three variants: a sign-in, the end of a registration, and a sign-out.
import { PrefKeys, type PreferenceKey, type PreferenceType, type ValueOf } from '../core/PreferenceKeys';
import type { Preferences } from '../platform/contracts';

export type PreferenceWrite =
  | { [T in PreferenceType]: { kind: 'set'; key: PreferenceKey<T>; value: ValueOf<T> } }[PreferenceType]
  | { kind: 'remove'; key: PreferenceKey };

function set<T extends PreferenceType>(key: PreferenceKey<T>, value: ValueOf<T>): PreferenceWrite {
  return { kind: 'set', key, value } as PreferenceWrite;
}

/** Filter and sort keys common to every variant, in their order of writing. */
function resetFilters(): PreferenceWrite[] {
  return [
    set(PrefKeys.notificationID, '-'),
    set(PrefKeys.city, ''),
    set(PrefKeys.dietTypeName, '-'),
    set(PrefKeys.foodmateSortName, 'All'),
    set(PrefKeys.dineGenderId, -1),
    set(PrefKeys.allMatchDietTypeId, -1),
    set(PrefKeys.allMatchDistanceValueId, -1),
    set(PrefKeys.allMatchPriceValue, -1),
    set(PrefKeys.foodmateFilterID, -1),
    set(PrefKeys.choosedSortTypeIdMyDishes, -1),
    set(PrefKeys.choosedSortTypeIdMain, -1),
    set(PrefKeys.foodmateGenderFilterID, -1),
    set(PrefKeys.choosedSortTypeIdDines, -1),
  ];
}

function distanceAndPrice(): PreferenceWrite[] {
  return [
    set(PrefKeys.currentDistanceValue, 12.0),
    set(PrefKeys.price, 100.0),
    set(PrefKeys.Price, 100.0),
    set(PrefKeys.firstOpen, true),
  ];
}

export type DefaultsVariant =
  | { kind: 'signIn'; today: Date }
  | { kind: 'registration'; dietTypeId: number }
  | { kind: 'signOut'; today: Date };

/** The writes of a variant, in order; later writes of a key win. */
export function preferenceDefaults(variant: DefaultsVariant): PreferenceWrite[] {
  switch (variant.kind) {
    case 'signIn':
    case 'signOut': {
      const { today } = variant;
      const writes = [
        ...resetFilters(),
        set(PrefKeys.dietTypeId, -1),
        set(PrefKeys.choosedSortTypeIdFoodmate, 2),
        set(PrefKeys.choosedSortTypeIdMyDine, 0),
        set(PrefKeys.choosedSortTypeIdDines, -1),
        set(PrefKeys.choosedSortTypeIdPayment, -1),
        set(PrefKeys.choosedSortTypeIdDate, -1),
        set(PrefKeys.dineDateYear, today.getFullYear()),
        set(PrefKeys.dineDateMonth, today.getMonth() + 1),
        set(PrefKeys.dineDateDay, today.getDate()),
        ...distanceAndPrice(),
      ];
      if (variant.kind === 'signIn') return writes;
      return [...writes, set(PrefKeys.userId, 'noID'), set(PrefKeys.language, 'en'), { kind: 'remove', key: PrefKeys.selectedInterestIds }];
    }
    case 'registration':
      // The dine filters keep what the store holds; the chosen diet type leads.
      return [
        set(PrefKeys.dietTypeId, variant.dietTypeId),
        ...resetFilters(),
        set(PrefKeys.choosedSortTypeIdFoodmate, 2),
        set(PrefKeys.choosedSortTypeIdMyDine, 0),
        ...distanceAndPrice(),
      ];
  }
}

/**
 * Starts every write in order without waiting; the preferences adapter answers reads from memory at once,
 * so the next screen can read them straight away. Returns when all have reached the store.
 */
export function writePreferenceDefaults(preferences: Preferences, variant: DefaultsVariant): Promise<void> {
  const pending = preferenceDefaults(variant).map((write) =>
    (write.kind === 'remove' ? preferences.remove(write.key) : preferences.set(write.key as PreferenceKey, write.value as never)).catch(
      (error: unknown) => console.debug('preference not written', write.key.name, error),
    ),
  );
  return Promise.all(pending).then(() => undefined);
}
