// The liked-dishes tab: pages of the user's liked dishes under the tab's own filters and the shared sort
// chips, with pull-to-refresh and the routing of a tapped dish.
import { ScreenState, type RandomSource } from '../core/ScreenState';
import { Params, type DevicePosition } from '../core/Params';
import { PrefKeys } from '../core/PreferenceKeys';
import { moveToFront, type SortTypeModel } from '../core/SortTypeModel';
import { DISTANCE_STEPS_KM, LAST_DISTANCE_INDEX, distanceStepKm, nearestWhole } from '../core/filterSteps';
import { setDataInLocalInt } from '../core/localPrefs';
import { getFilteredLikedDishes } from '../api/matching';
import { platform } from '../platform/registry';
import { MatchedDishes, type LikedDishesData } from '../records/profile';
import type { SelectableTypeData } from '../records/lookups';
import { showFailure } from '../ui/showFailure';
import { openPostPage } from '../dishes/openPages';
import { openMatchItemClass } from './openPages';
import {
  ALL_FOOD_TYPES_ID,
  DEFAULT_PRICE,
  DEFAULT_SORT_ID,
  UNLIMITED_PRICE,
  isFilterActive,
  likedDishesQuery,
  savedDistanceIndex,
  savedPrice,
} from './likedDishesQuery';

export interface AllMatchesOptions {
  userPosition: DevicePosition | undefined;
  fromProfile: boolean;
  /** Draws the deals sort's stand-in key; Math.random by default. */
  random?: RandomSource;
}

/** Why a page is asked for: the next page at the grid's end, or page 1 again with the current choices. */
type LoadKind = 'next' | 'reload';

const LIKED_DISHES = 'likedDishes';

export class AllMatchesClassState extends ScreenState {
  readonly userPosition: DevicePosition | undefined;
  fromProfile = false;
  likedDishes: LikedDishesData[] = [];
  currentPage = 0;
  isLoading = true;
  canLoad = true;

  isFilterOpen = false;
  isFoodTypeListOpen = false;
  filtersOpened = false;
  isFilterActive = false;
  distanceSteps: number[] = [];
  distanceValueIndex = LAST_DISTANCE_INDEX;
  distanceKm = 0;
  priceValue = DEFAULT_PRICE;
  readonly unlimitedPrice = UNLIMITED_PRICE;
  foodTypeNames: string[] = [];
  /** True once the saved choices are read: the grid exists from then on. */
  choicesRead = false;

  /** Set by the view: brings the grid back to its top. */
  scrollGridToTop: (() => void) | undefined;

  private readonly options: AllMatchesOptions;
  private readonly random: RandomSource;

  constructor(options: AllMatchesOptions) {
    super();
    this.options = options;
    this.userPosition = options.userPosition;
    this.random = options.random ?? Math.random;
  }

  override initState(): void {
    this.fromProfile = this.options.fromProfile;
    this.distanceSteps = [...DISTANCE_STEPS_KM];
    for (const item of this.foodTypes) {
      this.foodTypeNames.push(item.diet_type_name ?? '');
      item.selected = false;
    }
    void this.getSavedFoodTypeID();
  }

  get foodTypes(): SelectableTypeData[] {
    return Params.dishTypeListAllMatches;
  }

  /** The empty grid's text: the filtered wording once the panel was opened or under the deals sort. */
  get emptyTextKey(): 'No Liked Dishes filter' | 'No Liked Dishes' {
    return this.filtersOpened || Params.choosedSortTypeMyDishes.isRandom === true ? 'No Liked Dishes filter' : 'No Liked Dishes';
  }

  // ---------------------------------------------------------------------------
  // Saved choices
  // ---------------------------------------------------------------------------

  async getSavedFoodTypeID(): Promise<void> {
    const prefs = platform().preferences;
    const [dietTypeId, distanceIndex, price, sortId] = await Promise.all([
      prefs.get(PrefKeys.allMatchDietTypeId),
      prefs.get(PrefKeys.allMatchDistanceValueId),
      prefs.get(PrefKeys.allMatchPriceValue),
      prefs.get(PrefKeys.choosedSortTypeIdMyDishes),
    ]);
    if (!this.mounted) return;
    this.rebuild(() => {
      this.restoreSort(sortId === -1 ? DEFAULT_SORT_ID : sortId);
      this.distanceValueIndex = savedDistanceIndex(distanceIndex);
      this.priceValue = savedPrice(price);
      this.distanceKm = distanceStepKm(this.distanceValueIndex);
      this.restoreFoodType(dietTypeId);
      this.isFilterActive = this.computeFilterActive();
      this.choicesRead = true;
    });
    void this.loadMatchesData();
  }

  private restoreSort(id: number): void {
    const sorts = Params.sortTypes;
    let found = sorts.find((sort) => sort.sortTypeId === id);
    if (!found) {
      // A saved id that no chip has keeps the choice made earlier in this run, or else takes the "new" sort.
      if (sorts.includes(Params.choosedSortTypeMyDishes)) return;
      found = sorts.find((sort) => sort.sortTypeId === DEFAULT_SORT_ID);
      if (!found) return;
    }
    Params.choosedSortTypeMyDishes = found;
    moveToFront(sorts, found);
  }

  private restoreFoodType(savedId: number): void {
    const list = this.foodTypes;
    const first = list[0];
    if (!first) return;
    if (savedId !== -1) {
      let matched = false;
      for (const item of list) {
        item.selected = item.diet_type_id === savedId;
        if (item.selected) {
          Params.choosedFilterDietTypeAllMatches = item;
          matched = true;
        }
      }
      // A food type that has gone from the list keeps the earlier choice, when there was one in this list.
      if (matched || list.includes(Params.choosedFilterDietTypeAllMatches)) return;
    }
    first.selected = true;
    first.diet_type_id = ALL_FOOD_TYPES_ID;
    Params.choosedFilterDietTypeAllMatches = first;
  }

  private computeFilterActive(): boolean {
    return isFilterActive(this.distanceValueIndex, this.priceValue, Params.choosedFilterDietTypeAllMatches, this.foodTypes);
  }

  // ---------------------------------------------------------------------------
  // Pages
  // ---------------------------------------------------------------------------

  /**
   * Asks for the page after `currentPage`. The next page waits for a running request (it is dropped); a
   * reload goes out at once and the running request's reply is dropped, so the grid never shows a sort
   * or filter the chips and panel no longer show.
   */
  async loadMatchesData(kind: LoadKind = 'next'): Promise<void> {
    if (!Params.hasInternet) return;
    if (!this.canLoad && kind === 'next') return;
    const position = Params.userPosition;
    if (!position) return;
    const query = likedDishesQuery(
      {
        userId: Params.UserId,
        page: this.currentPage + 1,
        language: Params.language,
        position,
        distanceValueIndex: this.distanceValueIndex,
        priceValue: this.priceValue,
        dietTypeId: this.foodTypes.length === 0 ? undefined : Params.choosedFilterDietTypeAllMatches.diet_type_id,
        chosenSort: Params.choosedSortTypeMyDishes,
        sortTypes: Params.sortTypes,
      },
      this.random,
    );
    this.rebuild(() => {
      this.canLoad = false;
    });
    const outcome = await this.latest(LIKED_DISHES, () => getFilteredLikedDishes(query));
    if (outcome === undefined) return;
    this.canLoad = true;
    if (!Params.hasInternet) {
      this.rebuild();
      return;
    }
    this.rebuild(() => {
      if (outcome.kind === 'transport' || outcome.kind === 'status') {
        this.isLoading = false;
        return;
      }
      if (outcome.kind === 'unreadable' || !outcome.success) {
        this.showOnce('refused', () => showFailure(outcome) ?? -1);
        return;
      }
      const data = outcome.reply.response_data;
      const page = data?.page;
      if (page === undefined || page === this.currentPage) return;
      this.currentPage = page;
      if (page === 1) this.likedDishes = [];
      this.likedDishes = [...this.likedDishes, ...(data?.liked_dishes ?? [])];
      this.isLoading = false;
    });
  }

  /** The grid's end was reached. */
  onGridEnd(): void {
    void this.loadMatchesData('next');
  }

  /** Pull-to-refresh: the loading picture replaces the grid until page 1 is in. */
  async _refreshMatches(): Promise<void> {
    this.rebuild(() => {
      this.currentPage = 0;
      this.likedDishes = [];
      this.isLoading = true;
    });
    await this.loadMatchesData('reload');
  }

  // ---------------------------------------------------------------------------
  // Tiles
  // ---------------------------------------------------------------------------

  onCountBoxTapped(index: number): void {
    const dish = this.likedDishes[index];
    if (!dish || (dish.matching_quantity ?? 0) <= 0) return;
    void openMatchItemClass(dish, this.userPosition);
  }

  onTileTapped(index: number): void {
    const dish = this.likedDishes[index];
    if (!dish) return;
    if ((dish.matching_quantity ?? 0) < 1) void this.loadMatchedPost(index);
    else void openMatchItemClass(dish, this.userPosition);
  }

  /** The dish screen; its back arrow ("updateMatches") reloads from page 1, since the dish may be unliked. */
  async loadMatchedPost(index: number): Promise<void> {
    const dish = this.likedDishes[index];
    if (!dish) return;
    const matched = new MatchedDishes({ dish_id: dish.dish_id, dish_name: dish.dish_name, dish_main_visual_url: dish.dish_main_visual_url });
    const result = await openPostPage(matched, this.userPosition);
    if (!this.mounted || result !== 'updateMatches') return;
    this.rebuild(() => {
      this.currentPage = 0;
    });
    void this.loadMatchesData('reload');
  }

  // ---------------------------------------------------------------------------
  // Sort chips and the filter panel
  // ---------------------------------------------------------------------------

  onSortChipTapped(sort: SortTypeModel): void {
    if (sort.sortTypeId === Params.choosedSortTypeMyDishes.sortTypeId) return;
    this.rebuild(() => {
      Params.choosedSortTypeMyDishes = sort;
      setDataInLocalInt(PrefKeys.choosedSortTypeIdMyDishes, sort.sortTypeId);
      this.currentPage = 0;
      this.scrollGridToTop?.();
      moveToFront(Params.sortTypes, sort);
    });
    void this.loadMatchesData('reload');
  }

  openFilter(): void {
    this.rebuild(() => {
      this.isFilterOpen = true;
      this.filtersOpened = true;
      this.isFoodTypeListOpen = false;
    });
  }

  /** "Done", and the system back while the panel is open. */
  applyFilters(): void {
    this.rebuild(() => {
      this.isFilterOpen = false;
      this.isFoodTypeListOpen = false;
      this.currentPage = 0;
      this.scrollGridToTop?.();
      this.isFilterActive = this.computeFilterActive();
    });
    void this.loadMatchesData('reload');
  }

  /** The system back: it never leaves the page; with the panel open it applies it. */
  handleBack(): void {
    if (this.isFilterOpen) this.applyFilters();
  }

  onDistanceChanged(value: number): void {
    this.rebuild(() => {
      this.distanceValueIndex = value;
      if (value !== LAST_DISTANCE_INDEX) this.isFilterActive = true;
      this.distanceKm = distanceStepKm(value);
    });
    setDataInLocalInt(PrefKeys.allMatchDistanceValueId, nearestWhole(value));
  }

  onPriceChanged(value: number): void {
    this.rebuild(() => {
      this.priceValue = value;
    });
    setDataInLocalInt(PrefKeys.allMatchPriceValue, nearestWhole(value));
  }

  onFoodTypeListOpenChanged(open: boolean): void {
    this.rebuild(() => {
      this.isFoodTypeListOpen = open;
    });
  }

  onFoodTypeChosen(tappedIndex: number, selectedIndex: number): void {
    const list = this.foodTypes;
    const tapped = list[tappedIndex];
    if (!tapped) return;
    this.rebuild(() => {
      this.isFoodTypeListOpen = false;
      const before = list[selectedIndex];
      if (before) before.selected = false;
      tapped.selected = true;
      Params.choosedFilterDietTypeAllMatches = tapped;
    });
    setDataInLocalInt(PrefKeys.allMatchDietTypeId, tapped.diet_type_id ?? -1);
  }
}
