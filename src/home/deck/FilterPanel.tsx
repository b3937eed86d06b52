// The filter panel of the deck and of the liked dishes: distance steps, price and food type, shown from the
// values and callbacks of the page that owns the choices. Loaded on its own, with its slider element.
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import type { RangeValue } from '@ionic/core';
import { localize } from '../../core/localize';
import { LAST_DISTANCE_INDEX, PRICE_SLIDER_MAX, distanceText, priceText } from '../../core/filterSteps';
import type { SelectableTypeData } from '../../records/lookups';
import { FilterDishTypeList } from '../../ui/CustomWidgetClassLibrary';
import './FilterPanel.css';

// Runs once when the module loads, so `ion-range` is registered before the panel first renders.
// Without it both tags would stay unknown elements: no slider drawn and no `ionInput` or
// `ionChange` events.
defineRange();

/**
 * A range reports a plain number with one knob and a `lower`/`upper` pair with two. Both sliders
 * here have one knob, so 12 comes back as 12; the pair is handled because the type allows it, and
 * `{ lower: 3, upper: 8 }` would give 3.
 */
function numberOf(value: RangeValue): number {
  return typeof value === 'number' ? value : value.lower;
}

export interface FilterPanelProps {
  /**
   * A step position from 0 to `LAST_DISTANCE_INDEX`, not a distance; it only places the knob.
   */
  distanceValueIndex: number;
  /**
   * Shown as text beside the label. The panel doesn't derive it from `distanceValueIndex`, so the
   * owner has to change both together or the text and the knob disagree.
   */
  distanceKm: number;
  /**
   * Moves in steps of 0.1 up to `PRICE_SLIDER_MAX`, so it can be fractional.
   */
  priceValue: number;
  /** The food types; the section shows only when `showFoodTypes` and the list has entries. */
  foodTypes: readonly SelectableTypeData[];
  showFoodTypes: boolean;
  chosenFoodTypeName: string;
  /**
   * Also sets the height of the list's card, 300 when open and 45 when closed.
   */
  isFoodTypeListOpen: boolean;
  /**
   * Bound to both `ionInput` and `ionChange`, as is `onPriceChanged`: one drag can call it many
   * times and repeat the final value, so the handler must tolerate duplicates.
   */
  onDistanceChanged: (value: number) => void;
  onPriceChanged: (value: number) => void;
  onFoodTypeChosen: (tappedIndex: number, selectedIndex: number) => void;
  onFoodTypeListOpenChanged: (open: boolean) => void;
}

/**
 * Keeps no state of its own: a change goes out through a callback and shows in the texts and the
 * list only once the owner renders again with new props.
 */
export function FilterPanel(props: FilterPanelProps) {
  const onDistance = (event: CustomEvent<{ value: RangeValue }>) => props.onDistanceChanged(numberOf(event.detail.value));
  const onPrice = (event: CustomEvent<{ value: RangeValue }>) => props.onPriceChanged(numberOf(event.detail.value));
  return (
    <div className="filter-panel" role="region" aria-label={localize('Filters')}>
      <hr className="filter-panel__divider" />
      <div className="filter-panel__row">
        <span className="filter-panel__label">
          {localize('Distance Preference')}
        </span>
        <span className="filter-panel__value" data-testid="distance-value">
          {distanceText(props.distanceKm)} {localize('Km')}
        </span>
      </div>
      <div className="filter-panel__card">
        <ion-range
          class="filter-range"
          aria-label={localize('Distance Preference')}
          min={0}
          max={LAST_DISTANCE_INDEX}
          step={1}
          snaps
          value={props.distanceValueIndex}
          onionInput={onDistance}
          onionChange={onDistance}
        />
      </div>
      <span className="filter-panel__label">
        {localize('price')}
      </span>
      <div className="filter-panel__card filter-panel__card--row">
        <span aria-hidden="true">0</span>
        <ion-range
          class="filter-range"
          aria-label={localize('price')}
          min={0}
          max={PRICE_SLIDER_MAX}
          step={0.1}
          value={props.priceValue}
          onionInput={onPrice}
          onionChange={onPrice}
        />
        <span className="filter-panel__value" data-testid="price-value">
          {priceText(props.priceValue)}
        </span>
      </div>
      {props.showFoodTypes && props.foodTypes.length > 0 && (
        <>
          <span className="filter-panel__label">{localize('Food Type')}</span>
          <div className="filter-panel__card filter-panel__food-types" style={{ height: props.isFoodTypeListOpen ? 300 : 45 }}>
            <FilterDishTypeList
              headerText={props.chosenFoodTypeName}
              items={props.foodTypes}
              onSelect={props.onFoodTypeChosen}
              onOpenChange={props.onFoodTypeListOpenChanged}
              isOpen={props.isFoodTypeListOpen}
            />
          </div>
        </>
      )}
    </div>
  );
}
