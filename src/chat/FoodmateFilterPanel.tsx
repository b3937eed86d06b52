// The food-mates filter panel over the tab: diet, gender and interests. Its header (Filters, Done) sits
// in the page's bar.
import type { ReactNode } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { SelectableTypeData } from '../records/lookups';
import { FilterDishTypeList, InterestTypeList } from '../ui/CustomWidgetClassLibrary';
import type { ChatItemClassState } from './ChatItemClassState';

/**
 * Takes the same state object as the panel, because the two are drawn in different places: Done
 * here closes what was chosen there.
 */
export function FilterPanelHeader({ state }: { state: ChatItemClassState }) {
  return (
    <div className={`filter-header${state.fromDines ? ' filter-header--dines' : ''}`}>
      <span className="filter-header__title">{localize('Filters')}</span>
      <button type="button" className="filter-header__done" onClick={() => state.done()}>
        {localize('Done')}
      </button>
    </div>
  );
}

/**
 * Only switches a class; the children stay mounted whether the box is open or not.
 */
function Box({ open, children }: { open: boolean; children: ReactNode }) {
  return <div className={`filter-box${open ? ' filter-box--open' : ''}`}>{children}</div>;
}

/**
 * The diet and gender choices are read from Params during render, while the open lists and the
 * interests come from state. Taps go back through state by index, so the lists must keep the order
 * that its handlers expect. Nothing here subscribes to Params: a change there shows only when the
 * panel is rendered again.
 */
export function FoodmateFilterPanel({ state }: { state: ChatItemClassState }) {
  const diet = Params.choosedAllFoodmateTemporaryDietType;
  const gender = Params.choosedGenderTypeAllFoodmate;
  // Gender names are translation keys; the list shows them translated.
  const genders = Params.genderTypeListAllFoodmates.map((g) => {
    const shown = new SelectableTypeData({ diet_type_id: g.diet_type_id, diet_type_name: localize(g.diet_type_name ?? '') });
    // Copied by hand because the constructor call above passes only the id and the name; without
    // it the list would show no gender as chosen.
    shown.selected = g.selected;
    return shown;
  });
  return (
    <section className="filter-panel" aria-label={localize('Filters')}>
      <hr className="filter-panel__divider" />
      <h3 className="filter-panel__title">{localize('Show_me')}</h3>
      <Box open={state.isDietListOpen}>
        <FilterDishTypeList
          headerText={diet.diet_type_name ?? ''}
          items={Params.dietTypeListAllMatches}
          isOpen={state.isDietListOpen}
          onOpenChange={(open) => state.toggleList('diet', open)}
          onSelect={(index) => state.onDietSelected(index)}
        />
      </Box>
      <h3 className="filter-panel__title">{localize('Gender')}</h3>
      <Box open={state.isGenderListOpen}>
        <FilterDishTypeList
          headerText={localize(gender.diet_type_name ?? '')}
          items={genders}
          isOpen={state.isGenderListOpen}
          onOpenChange={(open) => state.toggleList('gender', open)}
          onSelect={(index) => state.onGenderSelected(index)}
        />
      </Box>
      <h3 className="filter-panel__title">{localize('Interests')}</h3>
      <Box open={state.isInterestListOpen}>
        <InterestTypeList
          defaultHeaderText={state.interestSummary === '' ? localize('All') : state.interestSummary}
          items={state.interestList}
          isOpen={state.isInterestListOpen}
          onOpenChange={(open) => state.toggleList('interest', open)}
          onSelect={(index, ticked) => state.onInterestSelected(index, ticked)}
        />
      </Box>
    </section>
  );
}
