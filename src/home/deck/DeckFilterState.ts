// The deck's top bar: the sort chips and the filter panel with its choices; and the small operations that
// the deck and the home screen share. The deck's state extends this class.
import { ScreenState } from '../../core/ScreenState';
import { sendAnalyticsEvent as logAnalyticsEvent } from '../../core/analytics';
import { Params } from '../../core/Params';
import { PrefKeys, type PreferenceKey } from '../../core/PreferenceKeys';
import { moveToFront, type SortTypeModel } from '../../core/SortTypeModel';
import type { DialogOptions } from '../../core/dialogs';
import { platform } from '../../platform/registry';
import { showDialogWidget as openMessageDialog } from '../../ui/DialogExample';
import { DEFAULT_PRICE, MAX_PRICE_VALUE, isDefaultFilter } from './deckQuery';
import { distanceStepKm } from '../../core/filterSteps';
import { setDataInLocalInt, setDataInLocalString } from '../../core/localPrefs';

export abstract class DeckFilterState extends ScreenState {
  distanceSteps: number[] = [];
  distanceValueIndex = 18;
  distanceKm = 0;
  priceValue = DEFAULT_PRICE;
  readonly maxPriceValue = MAX_PRICE_VALUE;
  foodTypeNames: string[] = [];
  isFilterOpen = false;
  isFoodTypeListOpen = false;
  isFilterActive = false;

  /** Empties the deck and asks for page 1 with the current choices. */
  abstract restartDeck(): void;

  // ---------------------------------------------------------------------------
  // Small shared operations
  // ---------------------------------------------------------------------------

  showDialogWidget(title: string, message: string, options: DialogOptions = {}): number {
    return openMessageDialog(title, message, options);
  }

  sendAnalyticsEvent(name: string): void {
    void logAnalyticsEvent(name);
  }

  setDataInLocalInt(key: PreferenceKey<'integer'>, value: number): void {
    setDataInLocalInt(key, value);
  }

  setDataInLocalDouble(key: PreferenceKey<'real'>, value: number): void {
    void platform().preferences.set(key, value);
  }

  /** Stores the text as "dietTypeName". */
  setDataInLocalString(value: string): void {
    setDataInLocalString(value);
  }

  // ---------------------------------------------------------------------------
  // Top bar, sort chips and the filter panel
  // ---------------------------------------------------------------------------

  onSortChipTapped(sort: SortTypeModel): void {
    if (sort.sortTypeId === Params.choosedSortTypeMain.sortTypeId) return;
    this.rebuild(() => {
      Params.choosedSortTypeMain = sort;
      this.setDataInLocalInt(PrefKeys.choosedSortTypeIdMain, sort.sortTypeId);
      this.restartDeck();
      moveToFront(Params.sortTypes, sort);
    });
  }

  /** The filter button: the list shows the chosen food type marked. */
  openFilterFromButton(): void {
    this.rebuild(() => {
      this.isFilterOpen = true;
      this.isFoodTypeListOpen = false;
      const chosenId = Params.choosedFilterDishType.diet_type_id;
      for (const item of Params.dishTypeList) item.selected = item.diet_type_id === chosenId;
    });
  }

  /** "Go to the filters": the marks stay as they are. */
  goToFilters(): void {
    this.rebuild(() => {
      this.isFilterOpen = true;
      this.isFoodTypeListOpen = false;
    });
  }

  onDistanceChanged(value: number): void {
    this.rebuild(() => {
      this.distanceValueIndex = value;
      this.distanceKm = distanceStepKm(value);
    });
  }

  onPriceChanged(value: number): void {
    this.rebuild(() => {
      this.priceValue = value;
    });
  }

  onFoodTypeListOpenChanged(open: boolean): void {
    this.rebuild(() => {
      this.isFoodTypeListOpen = open;
    });
  }

  onFoodTypeChosen(tappedIndex: number, selectedIndex: number): void {
    const tapped = Params.dishTypeList[tappedIndex];
    if (!tapped) return;
    this.rebuild(() => {
      this.isFoodTypeListOpen = false;
      const before = Params.dishTypeList[selectedIndex];
      if (before) before.selected = false;
      tapped.selected = true;
      Params.choosedFilterDishType = tapped;
      this.setFilterData(tapped.diet_type_id ?? -1);
    });
  }

  setFilterData(id: number): void {
    for (const item of Params.dishTypeList) {
      this.rebuild(() => {
        item.selected = item.diet_type_id === id;
        if (item.selected) Params.choosedFilterDishType = item;
      });
    }
    this.setDataInLocalString(Params.choosedFilterDishType.diet_type_name ?? '');
    this.setDataInLocalInt(PrefKeys.dietTypeId, Params.choosedFilterDishType.diet_type_id ?? -1);
  }

  /** "Done", the back action while the panel is open, and every Food/Dines switch. */
  applyFilterChoices(): void {
    this.rebuild(() => {
      this.isFilterActive = !isDefaultFilter(
        this.distanceValueIndex,
        this.priceValue,
        Params.choosedFilterDishType.diet_type_id,
        Params.dishTypeList[0]?.diet_type_id,
      );
      this.isFilterOpen = false;
      this.isFoodTypeListOpen = false;
      this.setDataInLocalDouble(PrefKeys.price, this.priceValue);
      this.setDataInLocalDouble(PrefKeys.currentDistanceValue, this.distanceValueIndex);
      this.restartDeck();
    });
  }
}
