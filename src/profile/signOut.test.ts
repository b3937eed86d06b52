/*
 * Checks both ways of signing out: what each stores on the device, resets in Params, sends to the
 * service and leaves on the page stack. Every test starts from a user with choices stored in the
 * fake preferences and held in Params, so a value that was not reset shows up as a leftover. The
 * sign-out is called without awaiting it; in-memory resets are checked right away, stored values,
 * requests and pages after flush. The confirmation variant is compared against the same table of
 * stored values, less its exceptions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import { PrefKeys, type PreferenceType } from '../core/PreferenceKeys';
import { SortTypeModel } from '../core/SortTypeModel';
import { DineTypes, SelectableTypeData } from '../records/lookups';
import type { FakePreferences } from '../platform/preferences';
import { DineDetails } from '../records/dines';
import { DinesList, myDines } from '../dines/dineLists';
import { SignOut, confirmationSignOut } from './signOut';
import { flush, pageNames, setUpSettingsKit, type SettingsKit } from './settingsTestKit';

/**
 * Month 11 is December, and the stored dineDateMonth is '12', so the stored month counts from 1
 * while the Date counts from 0.
 */
const now = new Date(2026, 11, 26, 15, 30);

// Every key a sign-out writes: its stored text and the type its reader takes it as.
const SIGNED_OUT: [string, PreferenceType, string][] = [
  ['user_id', 'text', 'noID'],
  ['notificationID', 'text', '-'],
  ['language', 'text', 'en'],
  ['city', 'text', ''],
  ['foodmateSortName', 'text', 'All'],
  ['dietTypeName', 'text', '-'],
  ['choosedSortTypeIdDines', 'integer', '-1'],
  ['choosedSortTypeIdPayment', 'integer', '-1'],
  ['dine_gender_id', 'integer', '-1'],
  ['choosedSortTypeIdDate', 'integer', '-1'],
  ['allMatchDietTypeId', 'integer', '-1'],
  ['allMatchDistanceValueId', 'integer', '-1'],
  ['allMatchPriceValue', 'integer', '-1'],
  ['foodmateFilterID', 'integer', '-1'],
  ['choosedSortTypeIdMyDishes', 'integer', '-1'],
  ['choosedSortTypeIdMain', 'integer', '-1'],
  ['foodmateGenderFilterID', 'integer', '-1'],
  ['dietTypeId', 'integer', '-1'],
  ['choosedSortTypeIdFoodmate', 'integer', '2'],
  ['choosedSortTypeIdMyDine', 'integer', '0'],
  ['current_distance_value', 'real', '12'],
  ['price', 'real', '100'],
  ['Price', 'real', '100'],
  ['firstOpen', 'bool', 'true'],
  ['dineDateYear', 'integer', '2026'],
  ['dineDateMonth', 'integer', '12'],
  ['dineDateDay', 'integer', '26'],
];

// A user who had chosen something everywhere.
const BEFORE: Record<string, string> = {
  notificationID: 'push-42',
  city: 'Tbilisi',
  foodmateSortName: 'Dines',
  dietTypeName: 'Vegan',
  choosedSortTypeIdDines: '3',
  choosedSortTypeIdPayment: '2',
  dine_gender_id: '1',
  choosedSortTypeIdDate: '4',
  allMatchDietTypeId: '5',
  allMatchDistanceValueId: '2',
  allMatchPriceValue: '1',
  foodmateFilterID: '9',
  choosedSortTypeIdMyDishes: '3',
  choosedSortTypeIdMain: '4',
  foodmateGenderFilterID: '2',
  dietTypeId: '78',
  choosedSortTypeIdFoodmate: '0',
  choosedSortTypeIdMyDine: '2',
  current_distance_value: '30',
  price: '40',
  Price: '45',
  firstOpen: 'false',
  dineDateYear: '2025',
  dineDateMonth: '3',
  dineDateDay: '14',
  selectedInterestIds: '1,4',
};

let kit: SettingsKit;
/**
 * The fake's own map of stored texts, read directly so that the assertions do not depend on the
 * typed readers.
 */
let stored: Map<string, string>;

/**
 * Fills the choices held in memory, which are separate from the stored texts in BEFORE. A few are
 * enough to tell a reset from a value left alone.
 */
function chooseEverything(): void {
  Params.choosedProfileDietType = new SelectableTypeData({ diet_type_id: 4, diet_type_name: 'Omnivore', selected: true });
  Params.choosedFilterDishType = new SelectableTypeData({ diet_type_id: 78, diet_type_name: 'Vegan' });
  Params.choosedSortTypeMain = new SortTypeModel(3, 'popular', 'follower_quantity_descending');
  Params.choosedSortTypeFoodmates = new SortTypeModel(2, 'foodmate', 'foodmate');
  Params.choosedFilterDineType = new DineTypes({ dine_type_id: 2, dine_type_name: 'Lunch', selected: true });
  Params.dineTypes = [Params.choosedFilterDineType];
  Params.userImageUrl = 'https://img.example/main.jpg';
  Params.secondImageUrl = 'https://img.example/second.jpg';
}

beforeEach(() => {
  // Has to run before chooseEverything, because the kit resets Params and would wipe the choices.
  // BEFORE is merged over the kit's stored user id '42' and language 'ka'.
  kit = setUpSettingsKit(BEFORE);
  stored = (kit.fakes.preferences as FakePreferences).stored;
  chooseEverything();
});

afterEach(() => navigator.resetForTests());

describe('SignOut', () => {
  // One test per key, so a wrong value is reported under its own name. 'price' and 'Price' are two
  // keys that differ only in case.
  it.each(SIGNED_OUT)('"%s" is stored as %s %j', async (name, type, text) => {
    SignOut(now);
    await flush();
    expect(stored.get(name)).toBe(text);
    // The stored text alone does not show how it is read back, so the type declared for the key is
    // compared as well.
    expect(Object.values(PrefKeys).find((k) => k.name === name)?.type).toBe(type);
  });

  it('forgets the interests, keeps no other key, and leaves the launch gate alone without a dialog', async () => {
    SignOut(now);
    await flush();
    expect(stored.has('selectedInterestIds')).toBe(false);
    // Comparing the whole sorted key list catches an extra key as well as a missing one;
    // selectedInterestIds is the one key of BEFORE that must be gone.
    expect([...stored.keys()].sort()).toEqual(SIGNED_OUT.map(([name]) => name).sort());
    // The kit had put MainPage and SettingsPage on the stack, so this also shows that neither
    // remains beneath the login page.
    expect(pageNames()).toEqual(['LoginFirstPage']);
    expect(navigator.getSnapshot().dialogs).toHaveLength(0);
  });

  it('sends the logout with the language and push id of before, and leaves the user id and language in Params', async () => {
    SignOut(now);
    await flush();
    // The stored language becomes 'en' and the stored push id '-', yet the request must carry 'ka'
    // and 'push-42', the values in use before the reset.
    expect(kit.http.requestsTo('Account/Logout').map((r) => r.body)).toEqual([{ lang_code: 'ka', notification_id: 'push-42' }]);
    expect(Params.language).toBe('ka');
    expect(Params.UserId).toBe(42);
  });

  it('puts a new placeholder in every choice, one object each', () => {
    // Keeps the old array to show below that Params gets a new one: the old array still holds its
    // one entry, so whoever keeps a reference to it sees no change.
    const oldDineTypes = Params.dineTypes;
    SignOut(now);
    const selectables = [
      Params.choosedProfileDietType,
      Params.choosedAllFoodmateTemporaryDietType,
      Params.choosedFilterDishType,
      Params.choosedFilterDietType,
      Params.choosedFilterDietTypeAllMatches,
      Params.choosedGenderTypeAllFoodmate,
    ];
    for (const choice of selectables) expect(choice).toEqual(new SelectableTypeData({ diet_type_id: -1, diet_type_name: '-' }));
    // A Set compares objects by identity, so equal sizes prove that no two choices share a
    // placeholder. With a shared one, changing one choice would change another.
    expect(new Set(selectables).size).toBe(selectables.length);
    expect(Params.choosedSortTypeMain).toEqual(new SortTypeModel(-1, '-', '-'));
    // The same separation for the sort types, which toEqual alone would not show because it
    // compares contents.
    expect(Params.choosedSortTypeMyDishes).not.toBe(Params.choosedSortTypeMain);
    expect(Params.choosedSortTypeFoodmates).toEqual(new SortTypeModel(0, 'new', 'new'));
    expect(Params.choosedSortTypeMyDine).toEqual(new SortTypeModel(0, 'new', 'new'));
    expect(Params.choosedSortTypeMyDine).not.toBe(Params.choosedSortTypeFoodmates);
    expect(Params.choosedFilterDineType).toMatchObject({ dine_type_id: -1, dine_type_name: '-', selected: false });
    expect(Params.choosedFilterDinePaymentType).toMatchObject({ payment_type_id: -1, payment_type_name: '-', selected: false });
    expect(Params.choosedFilterDineDateType).toMatchObject({ dine_date_type_id: -1, dine_date_type_name: '-', selected: false });
    expect(Params.choosedFilterDineGender).toMatchObject({ gender_id: -1, gender_name: '-', selected: false });
    expect(Params.choosedFilterDineGender.sub_genders_list).toBeUndefined();
    // The dine date has no placeholder; it falls back to the moment passed to SignOut, the same
    // one the stored year, month and day come from.
    expect(Params.choosedFilterDineDate).toEqual(now);
    expect([Params.userImageUrl, Params.secondImageUrl]).toEqual(['', '']);
    expect(Params.dineTypes).toEqual([]);
    expect(Params.dineTypes).not.toBe(oldDineTypes);
    expect(oldDineTypes).toHaveLength(1);
  });

  it('empties the dines kept for the user and their page counters', () => {
    DinesList.push(new DineDetails({ dine_id: 1 }));
    Params.dinesPage = 3;
    Params.myDinesPage = 2;
    SignOut(now);
    // Checked without a flush, so the lists and counters must be cleared within the call itself.
    // Both lists are read through their imports, so they have to be emptied or rebound in their
    // own module.
    expect([DinesList.length, myDines.length, Params.dinesPage, Params.myDinesPage]).toEqual([0, 0, 0, 0]);
  });

  it('logs no analytics event of its own', async () => {
    SignOut(now);
    // Waits first, so that an event logged after a pending promise would be caught too.
    await flush();
    expect(kit.fakes.analytics.events).toEqual([]);
  });

  it('a failed logout changes nothing: the device is signed out already', async () => {
    // Replaces the kit's successful logout answer and must be scripted before SignOut sends the
    // request.
    kit.http.script('Account/Logout', { kind: 'transport', error: 'offline' });
    SignOut(now);
    await flush();
    expect(stored.get('user_id')).toBe('noID');
    expect(pageNames()).toEqual(['LoginFirstPage']);
    // The failure must not open an error dialog over the login page.
    expect(navigator.getSnapshot().dialogs).toHaveLength(0);
  });
});

describe('the confirmation step\'s sign-out', () => {
  it('writes the same values but "foodmateSortName", removes nothing and resets only the photo URLs', async () => {
    // Keeps the objects themselves, so the toBe checks below fail even if a choice is replaced by
    // an equal copy.
    const chosenDiet = Params.choosedProfileDietType;
    const dineTypes = Params.dineTypes;
    confirmationSignOut(now);
    await flush();
    const expected = Object.fromEntries(SIGNED_OUT.filter(([name]) => name !== 'foodmateSortName').map(([name, , text]) => [name, text]));
    // Compares the whole store: foodmateSortName keeps 'Dines' where SignOut writes 'All', and the
    // interests '1,4' survive.
    expect(Object.fromEntries(stored)).toEqual({ ...expected, foodmateSortName: 'Dines', selectedInterestIds: '1,4' });
    expect([Params.userImageUrl, Params.secondImageUrl]).toEqual(['', '']);
    expect(Params.choosedProfileDietType).toBe(chosenDiet);
    // The id 3 set by chooseEverything is still there, where SignOut would have left -1.
    expect(Params.choosedSortTypeMain.sortTypeId).toBe(3);
    expect(Params.dineTypes).toBe(dineTypes);
    expect(kit.http.requestsTo('Account/Logout').map((r) => r.body)).toEqual([{ lang_code: 'ka', notification_id: 'push-42' }]);
    expect(pageNames()).toEqual(['LoginFirstPage']);
    expect(kit.fakes.analytics.events).toEqual([]);
  });
});
