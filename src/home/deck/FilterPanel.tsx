// The deck's filter panel: distance steps, price and food type. Loaded on its own, with its slider element.
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import type { RangeValue } from '@ionic/core';
import { Params } from '../../core/Params';
import { localize } from '../../core/localize';
import { FilterDishTypeList } from '../../ui/CustomWidgetClassLibrary';
import { DISTANCE_STEPS_KM, distanceText, priceText } from './deckQuery';
import type { DeckState } from './DeckState';

defineRange();

function numberOf(value: RangeValue): number {
  return typeof value === 'number' ? value : value.lower;
}

export function FilterPanel({ state }: { state: DeckState }) {
  const chosenName = Params.choosedFilterDishType.diet_type_name ?? '';
  const onDistance = (event: CustomEvent<{ value: RangeValue }>) => state.onDistanceChanged(numberOf(event.detail.value));
  const onPrice = (event: CustomEvent<{ value: RangeValue }>) => state.onPriceChanged(numberOf(event.detail.value));
  return (
    <div className="filter-panel" role="region" aria-label={localize('Filters')}>
      <hr className="filter-panel__divider" />
      <div className="filter-panel__row">
        <span className="filter-panel__label">
          {localize('Distance Preference')}
        </span>
        <span className="filter-panel__value" data-testid="distance-value">
          {distanceText(state.distanceKm)} {localize('Km')}
        </span>
      </div>
      <div className="filter-panel__card">
        <ion-range
          class="filter-range"
          aria-label={localize('Distance Preference')}
          min={0}
          max={DISTANCE_STEPS_KM.length - 1}
          step={1}
          snaps
          value={state.distanceValueIndex}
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
          max={151}
          step={0.1}
          value={state.priceValue}
          onionInput={onPrice}
          onionChange={onPrice}
        />
        <span className="filter-panel__value" data-testid="price-value">
          {priceText(state.priceValue)}
        </span>
      </div>
      {state.foodTypeNames.length > 0 && (
        <>
          <span className="filter-panel__label">{localize('Food Type')}</span>
          <div className="filter-panel__card filter-panel__food-types" style={{ height: state.isFoodTypeListOpen ? 300 : 45 }}>
            <FilterDishTypeList
              headerText={chosenName}
              items={Params.dishTypeList}
              onSelect={(tapped, selected) => state.onFoodTypeChosen(tapped, selected)}
              onOpenChange={(open) => state.onFoodTypeListOpenChanged(open)}
              isOpen={state.isFoodTypeListOpen}
            />
          </div>
        </>
      )}
    </div>
  );
}
