// Process-wide shared state. Plain mutable values: nothing re-renders when they change; a screen that
// shows one rebuilds itself after writing it.
import { config } from '../config';
import { SortTypeModel } from './SortTypeModel';
import {
  DineDateTypes,
  DineTypes,
  GenderTypeData,
  InterestsSelector,
  PaymentTypes,
  SelectableTypeData,
} from '../records/lookups';
import type { ProfileDataParser } from '../records/profile';
import type { FollowedRestaurants } from '../records/restaurants';
import type { UserLastMessage } from '../records/UserLastMessage';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * Returns a new object on each call, so the members that start from it never share one `selected`
 * flag.
 */
export function selectablePlaceholder(): SelectableTypeData {
  return new SelectableTypeData({ diet_type_id: -1, diet_type_name: '-' });
}

/**
 * The array order is the order of the options, independent of their ids; the fourth argument sets
 * isRandom, true for deals alone.
 */
function defaultSortTypes(): SortTypeModel[] {
  return [
    new SortTypeModel(1, 'nearby', 'distance', false),
    new SortTypeModel(3, 'popular', 'follower_quantity_descending', false),
    new SortTypeModel(4, 'deals', 'deals', true),
    new SortTypeModel(0, 'cheapest', 'price', false),
    new SortTypeModel(2, 'new', 'date_descending', false),
  ];
}

/**
 * Each member needs a start value in `plain` or in `initialisers`. build() casts its result to
 * this type, so the compiler does not report a member declared here and left out of both; it would
 * simply read as undefined.
 */
interface ParamsShape {
  // Configuration, never written by the app.
  readonly baseUrl: string;
  readonly likedDishesPath: string;
  readonly dishDetailsPath: string;
  readonly foodmatesPath: string;
  readonly chatListPath: string;
  readonly matchedUserProfilePath: string;
  readonly restaurantPath: string;
  readonly foodmateInterestsPath: string;
  readonly interestsPath: string;
  readonly dietTypesPath: string;
  readonly gendersPath: string;
  readonly profilePath: string;
  readonly geocodingUrl: string;
  readonly geocodingApiKey: string;
  /**
   * Once built, one object is handed to each reader, so changing a header on it changes it for all
   * of them.
   */
  requestHeader: Record<string, string>;

  // Colours (ARGB).
  greenElectric: number;
  mainPurpleColor: number;
  filterBg: number;
  greyBackgroundColor: number;
  greySoft: number;
  textGreyColor: number;
  darkGreyColor: number;
  grey214: number;
  textGrey: number;
  greyColor: number;
  tagColor: number;

  // Run-time members.
  language: string;
  UserId: number;
  hasInternet: boolean;
  screenWidth: number;
  screenHeight: number;
  appVersion: string;
  notificationId: string;
  currentCity: string;
  userName: string;
  userImageUrl: string;
  secondImageUrl: string;
  birthDateText: string;
  BirthDateTime: Date;
  userGenderName: string;
  userGenderId: number;
  profileData: ProfileDataParser | undefined;
  userPosition: DevicePosition | undefined;
  lastMessage: UserLastMessage | undefined;
  newMessageUserMap: Map<number, string>;
  canCreateDine: boolean;
  dinesPage: number;
  myDinesPage: number;

  // Lookup lists.
  dishTypeList: SelectableTypeData[];
  /**
   * Starts as an array of its own. Once a screen assigns the same list to this and dishTypeList, a
   * change to an entry shows under both names.
   */
  dishTypeListAllMatches: SelectableTypeData[];
  dietTypeList: SelectableTypeData[];
  dietTypeListAllMatches: SelectableTypeData[];
  genderTypeList: GenderTypeData[];
  genderModelList: GenderTypeData[];
  genderTypeListAllFoodmates: SelectableTypeData[];
  dineTypes: DineTypes[];
  dinePaymentTypes: PaymentTypes[];
  dinePaymentTypesFilter: PaymentTypes[];
  dineDateTypes: DineDateTypes[];
  dineGenderTypeList: GenderTypeData[];
  interestsList: InterestsSelector[];
  followedRestaurantList: FollowedRestaurants[];

  // Sort options.
  sortTypes: SortTypeModel[];
  sortTypesFoodmates: SortTypeModel[];
  sortMyDineTypes: SortTypeModel[];

  // Current choices.
  choosedSortTypeMain: SortTypeModel;
  choosedSortTypeMyDishes: SortTypeModel;
  choosedSortTypeFoodmates: SortTypeModel;
  choosedSortTypeMyDine: SortTypeModel;
  choosedFilterDishType: SelectableTypeData;
  choosedFilterDietType: SelectableTypeData;
  choosedFilterDietTypeAllMatches: SelectableTypeData;
  choosedProfileDietType: SelectableTypeData;
  choosedAllFoodmateTemporaryDietType: SelectableTypeData;
  choosedGenderTypeAllFoodmate: SelectableTypeData;
  choosedFilterDineType: DineTypes;
  choosedFilterDinePaymentType: PaymentTypes;
  choosedFilterDineGender: GenderTypeData;
  choosedFilterDineDateType: DineDateTypes;
  choosedFilterDineDate: Date;
}

/** Members built on their first read, each once; a write before that read skips the initialiser. */
const initialisers: { [K in keyof ParamsShape]?: () => ParamsShape[K] } = {
  requestHeader: () => ({
    'Content-Type': 'application/json; charset=UTF-8',
    Accept: 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Allow-Methods': 'GET,PUT,POST,DELETE',
  }),
  // The top byte is alpha, then red, green and blue: 0xffbaff11 is alpha 255, red 186, green 255,
  // blue 17. These values exceed the signed 32-bit range, so a bitwise operation on one can come
  // out negative unless it ends with >>> 0.
  greenElectric: () => 0xffbaff11,
  mainPurpleColor: () => 0xff5611ff,
  filterBg: () => 0xfff8f5f5,
  greyBackgroundColor: () => 0xfff7f7f7,
  greySoft: () => 0xffe1e2e3,
  textGreyColor: () => 0xff676565,
  // Equal to textGreyColor but a separate member, so writing one leaves the other as it was.
  darkGreyColor: () => 0xff676565,
  grey214: () => 0xffd6d6d6,
  textGrey: () => 0xff454242,
  greyColor: () => 0xffc7c7c7,
  tagColor: () => 0xffebebeb,
  // The time is that of the first read, not of the program's start, and later reads return the
  // same Date object.
  BirthDateTime: () => new Date(),
  newMessageUserMap: () => new Map(),
  dishTypeList: () => [],
  dishTypeListAllMatches: () => [],
  dietTypeList: () => [],
  dietTypeListAllMatches: () => [],
  genderTypeList: () => [],
  genderModelList: () => [],
  genderTypeListAllFoodmates: () => [],
  dineTypes: () => [],
  dinePaymentTypes: () => [],
  dinePaymentTypesFilter: () => [],
  dineDateTypes: () => [],
  dineGenderTypeList: () => [],
  interestsList: () => [],
  followedRestaurantList: () => [],
  sortTypes: defaultSortTypes,
  // The ids do not follow the positions (2, 0, 1), so look an option up by its id, not by its
  // index.
  sortTypesFoodmates: () => [
    new SortTypeModel(2, 'foodmate', 'foodmate'),
    new SortTypeModel(0, 'new', 'new'),
    new SortTypeModel(1, 'old', 'old'),
  ],
  sortMyDineTypes: () => [
    new SortTypeModel(0, 'All', 'All'),
    new SortTypeModel(1, 'My', 'My'),
    new SortTypeModel(2, 'Requested', 'Requested'),
  ],
  choosedSortTypeMain: SortTypeModel.placeholder,
  choosedSortTypeMyDishes: SortTypeModel.placeholder,
  // A separate instance from the entry with id 0 in sortTypesFoodmates, so the two match by id but
  // not by reference.
  choosedSortTypeFoodmates: () => new SortTypeModel(0, 'new', 'new'),
  choosedSortTypeMyDine: () => new SortTypeModel(0, 'new', 'new'),
  choosedFilterDishType: selectablePlaceholder,
  choosedFilterDietType: selectablePlaceholder,
  choosedFilterDietTypeAllMatches: selectablePlaceholder,
  choosedProfileDietType: selectablePlaceholder,
  choosedAllFoodmateTemporaryDietType: selectablePlaceholder,
  choosedGenderTypeAllFoodmate: selectablePlaceholder,
  choosedFilterDineType: () => new DineTypes({ dine_type_id: -1, dine_type_name: '-' }),
  choosedFilterDinePaymentType: () => new PaymentTypes({ payment_type_id: -1, payment_type_name: '-' }),
  choosedFilterDineGender: () => new GenderTypeData({ gender_id: -1, gender_name: '-' }),
  choosedFilterDineDateType: () => new DineDateTypes({ dine_date_type_id: -1, dine_date_type_name: '-' }),
  choosedFilterDineDate: () => new Date(),
};

/**
 * Holds only primitives and undefined, because build() copies it with a shallow spread. An array
 * or map placed here would be shared by every build and keep its contents through
 * resetParamsForTests; such values belong in `initialisers`.
 */
const plain = {
  baseUrl: config.apiBaseUrl,
  likedDishesPath: 'Matching/Get_Liked_Dishes',
  dishDetailsPath: 'Dishes/Dish_Details',
  foodmatesPath: 'Matching/Matchings',
  chatListPath: 'Matching/Messanger',
  matchedUserProfilePath: 'Matching/Matched_User_Profile',
  restaurantPath: 'Restaurants/Get_Restaurant',
  foodmateInterestsPath: 'Lists/Get_Interests',
  interestsPath: 'Lists/Get_Interests',
  dietTypesPath: 'Lists/Get_Diet_Types',
  gendersPath: 'Lists/Get_Genders',
  profilePath: 'Account/Profile',
  geocodingUrl: config.geocodingUrl,
  geocodingApiKey: config.geocodingApiKey,

  language: '-',
  UserId: 0,
  hasInternet: true,
  screenWidth: 0,
  screenHeight: 0,
  appVersion: '',
  notificationId: '',
  currentCity: '',
  userName: '',
  userImageUrl: '',
  secondImageUrl: '',
  birthDateText: '',
  userGenderName: '',
  userGenderId: 0,
  profileData: undefined,
  userPosition: undefined,
  lastMessage: undefined,
  canCreateDine: false,
  dinesPage: 0,
  myDinesPage: 0,
};

/**
 * Each call gives an independent object: the plain values are copied, and every initialiser
 * becomes a getter and setter pair with its own storage.
 */
function build(): ParamsShape {
  const target = { ...plain } as Record<string, unknown>;
  for (const [name, init] of Object.entries(initialisers) as [string, () => unknown][]) {
    // A separate flag, rather than a test of `value`, lets a written undefined, 0 or empty string
    // count as set.
    let built = false;
    let value: unknown;
    // Enumerable so that Object.keys in resetParamsForTests finds the member, configurable so that
    // it can be defined again there.
    Object.defineProperty(target, name, {
      enumerable: true,
      configurable: true,
      get() {
        // `built` is set only after init returns, so an initialiser that throws runs again on the
        // next read. Afterwards the same object comes back each time, which is why pushing into a
        // list such as dishTypeList lasts.
        if (!built) {
          value = init();
          built = true;
        }
        return value;
      },
      // Marks the member as built even if it was never read, so the initialiser cannot overwrite
      // the value later.
      set(next: unknown) {
        value = next;
        built = true;
      },
    });
  }
  return target as unknown as ParamsShape;
}

/**
 * Importers hold this very object, so a reset has to change it in place rather than replace it.
 */
export const Params: ParamsShape = build();

/** Tests only: puts every member back to its process-start value. */
export function resetParamsForTests(): void {
  const fresh = build();
  for (const name of Object.keys(fresh)) {
    // Copies the property's definition instead of reading its value. Reading would run the getter,
    // fix the default at once and lose the lazy behaviour.
    const descriptor = Object.getOwnPropertyDescriptor(fresh, name);
    // Replaces the old accessor along with whatever value it had stored; staying configurable lets
    // the next reset do the same.
    if (descriptor) Object.defineProperty(Params, name, { ...descriptor, configurable: true });
  }
}
