/*
 * Pins the start values of the shared Params object, the way its lazily built members behave, and
 * the defaults of the preference keys. Params is one mutable object for the whole process, so it
 * is reset before each case and the writes of one case cannot leak into the next. The preference
 * cases touch no store: they only ask fallbackOf for the value used when nothing is saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Params, resetParamsForTests } from './Params';
import { moveToFront, SortTypeModel } from './SortTypeModel';
import { PrefKeys, fallbackOf } from './PreferenceKeys';
import { SelectableTypeData } from '../records/lookups';

beforeEach(() => resetParamsForTests());

describe('Params start values', () => {
  it.each([
    ['language', '-'],
    ['UserId', 0],
    ['hasInternet', true],
    ['screenWidth', 0],
    ['screenHeight', 0],
    ['appVersion', ''],
    ['currentCity', ''],
    ['userGenderId', 0],
    ['canCreateDine', false],
    ['dinesPage', 0],
  ] as const)('%s starts as %s', (member, value) => {
    expect(Params[member]).toBe(value);
  });

  // Object.entries follows insertion order, so reordering the header literal fails this case as
  // well as changing a value.
  it('holds the six request headers in their order', () => {
    expect(Object.entries(Params.requestHeader)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
      ['Access-Control-Allow-Origin', '*'],
      ['Access-Control-Allow-Credentials', 'true'],
      ['Access-Control-Allow-Headers', 'Content-Type'],
      ['Access-Control-Allow-Methods', 'GET,PUT,POST,DELETE'],
    ]);
  });

  // The list order is separate from the ids: the positions hold ids 1, 3, 4, 0, 2.
  it('builds the home sort options in order, deals being the random one', () => {
    expect(Params.sortTypes.map((s) => [s.sortTypeId, s.sortTypeName, s.sortBy, s.isRandom])).toEqual([
      [1, 'nearby', 'distance', false],
      [3, 'popular', 'follower_quantity_descending', false],
      [4, 'deals', 'deals', true],
      [0, 'cheapest', 'price', false],
      [2, 'new', 'date_descending', false],
    ]);
    // The foodmate options are built without the fourth argument, so the flag is undefined here,
    // not false.
    expect(Params.sortTypesFoodmates.every((s) => s.isRandom === undefined)).toBe(true);
  });

  // Most choices start at id -1, but the foodmate sort starts on a real option, id 0.
  it('starts the chosen members as placeholders', () => {
    expect(Params.choosedSortTypeMain).toMatchObject({ sortTypeId: -1, sortTypeName: '-', sortBy: '-' });
    expect(Params.choosedFilterDishType).toMatchObject({ diet_type_id: -1, diet_type_name: '-', selected: false });
    expect(Params.choosedSortTypeFoodmates).toMatchObject({ sortTypeId: 0, sortBy: 'new' });
  });
});

describe('lazy members', () => {
  // toBe compares identity: a getter that built a new list on each read would lose changes made to
  // the earlier one.
  it('builds a member once, on its first read', () => {
    const first = Params.sortTypes;
    expect(Params.sortTypes).toBe(first);
  });

  // The setter marks the member as built, so the later read must not replace the written list with
  // the defaults.
  it('keeps a write made before the first read', () => {
    const mine = [new SortTypeModel(9, 'x', 'y')];
    Params.sortTypes = mine;
    expect(Params.sortTypes).toBe(mine);
  });

  // Both members hold the same array, so a selection made through one name shows through the
  // other.
  it('shares one list under both names of each pair when the screens assign it so', () => {
    const list = [new SelectableTypeData({ diet_type_id: 77, diet_type_name: 'All' })];
    Params.dishTypeList = list;
    Params.dishTypeListAllMatches = list;
    Params.dishTypeList[0]!.selected = true;
    expect(Params.dishTypeListAllMatches[0]!.selected).toBe(true);
  });

  // The move changes the array in place. From 1, 3, 4, 0, 2, moving id 3 gives 3, 1, 4, 0, 2;
  // index 4 is then id 2, and moving it gives 2, 3, 1, 4, 0.
  it('keeps a moved sort option at the front for later reads', () => {
    const popular = Params.sortTypes[1]!;
    moveToFront(Params.sortTypes, popular);
    expect(Params.sortTypes.map((s) => s.sortTypeId)).toEqual([3, 1, 4, 0, 2]);
    moveToFront(Params.sortTypes, Params.sortTypes[4]!);
    expect(Params.sortTypes.map((s) => s.sortTypeId)).toEqual([2, 3, 1, 4, 0]);
  });
});

describe('preference readers default when absent', () => {
  it.each([
    [PrefKeys.userId, 'noID'],
    [PrefKeys.language, 'en'],
    [PrefKeys.notificationID, '-'],
    [PrefKeys.city, ''],
    [PrefKeys.dietTypeId, -1],
    [PrefKeys.price, 100],
    [PrefKeys.currentDistanceValue, 12],
    [PrefKeys.choosedSortTypeIdMain, -1],
    [PrefKeys.foodmateFilterID, 77],
    [PrefKeys.foodmateSortName, 'All'],
    [PrefKeys.choosedSortTypeIdFoodmate, 2],
    [PrefKeys.choosedSortTypeIdMyDine, 0],
  ])('%o', (key, value) => {
    expect(fallbackOf(key)).toBe(value);
  });

  // getMonth counts from 0, so the stored month is one higher: January is 1.
  it('defaults the dine date keys to today', () => {
    const today = new Date();
    expect([fallbackOf(PrefKeys.dineDateYear), fallbackOf(PrefKeys.dineDateMonth), fallbackOf(PrefKeys.dineDateDay)]).toEqual([
      today.getFullYear(),
      today.getMonth() + 1,
      today.getDate(),
    ]);
  });

  // Adding or removing a key means changing this count. The set is case-sensitive, so 'price' and
  // 'Price' count as two names.
  it('names 28 distinct keys', () => {
    const names = Object.values(PrefKeys).map((k) => k.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(28);
  });
});
