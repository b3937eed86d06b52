/*
 * Checks the three variants of preference defaults against an in-memory store filled with a
 * returning user's values. Expected results are built by spreading the old values first and the
 * written ones over them, so a key that a variant must leave alone is checked as strictly as one
 * it resets. Other cases look at the write list itself and at reads made before the writes are
 * awaited.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences';
import { preferenceDefaults, writePreferenceDefaults, type DefaultsVariant } from './preferenceDefaults';

/**
 * Months count from 0, so 1 is February and the stored month must be '2'. At 23:30 local time, a
 * UTC date would already be the 10th in zones west of UTC.
 */
const today = new Date(2026, 1, 9, 23, 30);

const common: Record<string, string> = {
  notificationID: '-',
  city: '',
  dietTypeName: '-',
  foodmateSortName: 'All',
  dine_gender_id: '-1',
  allMatchDietTypeId: '-1',
  allMatchDistanceValueId: '-1',
  allMatchPriceValue: '-1',
  foodmateFilterID: '-1',
  choosedSortTypeIdMyDishes: '-1',
  choosedSortTypeIdMain: '-1',
  foodmateGenderFilterID: '-1',
  choosedSortTypeIdDines: '-1',
  choosedSortTypeIdFoodmate: '2',
  choosedSortTypeIdMyDine: '0',
  current_distance_value: '12',
  price: '100',
  Price: '100',
  firstOpen: 'true',
};

const dineDate = { dineDateYear: '2026', dineDateMonth: '2', dineDateDay: '9' };
/**
 * Kept apart from the common values because a registration does not write these: there the earlier
 * '2' and '1' must survive.
 */
const dineFilters = { choosedSortTypeIdPayment: '-1', choosedSortTypeIdDate: '-1' };

// What the user had before: filters set, a dine date, interests, a signed-in id.
const before: Record<string, string> = {
  user_id: '42',
  language: 'ka',
  choosedSortTypeIdDines: '3',
  choosedSortTypeIdPayment: '2',
  choosedSortTypeIdDate: '1',
  dineDateYear: '2025',
  dineDateMonth: '7',
  dineDateDay: '14',
  selectedInterestIds: '1,4',
  foodmateFilterID: '5',
  dietTypeId: '3',
};

describe('preferenceDefaults', () => {
  it.each<[string, DefaultsVariant, Record<string, string>]>([
    ['sign-in', { kind: 'signIn', today }, { ...before, ...common, ...dineFilters, ...dineDate, dietTypeId: '-1' }],
    [
      'registration: dine filters and date keep their values',
      { kind: 'registration', dietTypeId: 9 },
      { ...before, ...common, dietTypeId: '9' },
    ],
  ])('%s leaves the store as the next screen expects', async (_name, variant, expected) => {
    const preferences = new FakePreferences(before);
    await writePreferenceDefaults(preferences, variant);
    expect(Object.fromEntries(preferences.stored)).toEqual(expected);
  });

  it('sign-out also signs the user out, resets the language and forgets the interests', async () => {
    const preferences = new FakePreferences(before);
    await writePreferenceDefaults(preferences, { kind: 'signOut', today });
    // Dropped from the expectation because the key must be gone from the store, not merely
    // emptied.
    const { selectedInterestIds: _gone, ...kept } = before;
    expect(Object.fromEntries(preferences.stored)).toEqual({ ...kept, ...common, ...dineFilters, ...dineDate, dietTypeId: '-1', user_id: 'noID', language: 'en' });
  });

  it('the sign-in writes "choosedSortTypeIdDines" twice, and the registration once, leading with the diet type', () => {
    const names = (variant: DefaultsVariant) => preferenceDefaults(variant).map((w) => w.key.name);
    // One write comes from the shared filter reset and one from the variant's own list; both set
    // -1, so the repeat does not change the result.
    expect(names({ kind: 'signIn', today }).filter((n) => n === 'choosedSortTypeIdDines')).toHaveLength(2);
    const registration = names({ kind: 'registration', dietTypeId: 9 });
    expect(registration[0]).toBe('dietTypeId');
    expect(registration.filter((n) => n === 'choosedSortTypeIdDines')).toHaveLength(1);
  });

  it('a read right after the unawaited writes sees the new values', async () => {
    const preferences = new FakePreferences(before);
    void writePreferenceDefaults(preferences, { kind: 'signIn', today });
    const { PrefKeys } = await import('../core/PreferenceKeys');
    // Typed reads give the number -1, where the raw store holds '-1'; the earlier value was 3.
    expect(await preferences.get(PrefKeys.choosedSortTypeIdDines)).toBe(-1);
    expect(await preferences.get(PrefKeys.dineDateDay)).toBe(9);
  });
});
