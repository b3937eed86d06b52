// The dines filter panel: four collapsible single-choice lists; "Done" reloads.
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { writeDayFirst } from '../core/dates';
import { FilterDineDateTypeList, FilterDinePaymentTypeList, FilterDineTypeList, GenderTypeList } from '../ui/CustomWidgetClassLibrary';
import { DATE, DINE_TYPE, GENDER, PAYMENT, type _DinesPageState } from './DinesPageState';
import { lookupId, lookupName } from './dineFilters';

/**
 * heights is [closed, open] in pixels: [45, 250] gives a box of 45 that grows to 250 when open, so
 * the sections below it move down.
 */
function Section({ title, open, heights, children }: { title: string; open: boolean; heights: [number, number]; children: React.ReactNode }) {
  return (
    <div className="dine-filter__section">
      <h3 className="dine-filter__title">{title}</h3>
      <div className="dine-filter__box" style={{ height: open ? heights[1] : heights[0] }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The panel keeps nothing itself: choices are read from Params, the open lists and the chosen day
 * from state, so a change shows only when the page is rendered again. Each onSelect stores its
 * choice at once, while the dines are requested from the "Done" button.
 */
export function DineFilterPanel({ state }: { state: _DinesPageState }) {
  // Indexed by the same kind constants that toggleDropdown and onSelect take; a kind without an
  // entry counts as closed because of the === true tests.
  const open = state.dropdownOpen;
  // Date kind 2 is the one with a chosen day, so its header shows that day instead of the kind's
  // name. chosenDay.month counts from 1 and Date from 0: 4 March 2026 is held as month 3 and
  // passed as 2.
  const dateHeader =
    lookupId(Params.choosedFilterDineDateType) === 2
      ? writeDayFirst(new Date(state.chosenDay.year, state.chosenDay.month - 1, state.chosenDay.day))
      : localize(lookupName(Params.choosedFilterDineDateType));
  return (
    <section className="dine-filter" aria-label={localize('Filters')}>
      <div className="dine-filter__bar">
        <h2>{localize('Filters')}</h2>
        <button type="button" className="dines-done" onClick={() => state.onFiltersDone()}>
          {localize('Done')}
        </button>
      </div>
      <hr />
      <Section title={localize('dine_type')} open={open[DINE_TYPE] === true} heights={[45, 250]}>
        <FilterDineTypeList
          headerText={localize(lookupName(Params.choosedFilterDineType))}
          items={Params.dineTypes}
          isOpen={open[DINE_TYPE] === true}
          onOpenChange={(o) => state.toggleDropdown(DINE_TYPE, o)}
          onSelect={(t, p) => state.onSelect(DINE_TYPE, t, p)}
        />
      </Section>
      <Section title={localize('payment_type')} open={open[PAYMENT] === true} heights={[45, 300]}>
        <FilterDinePaymentTypeList
          headerText={localize(lookupName(Params.choosedFilterDinePaymentType))}
          items={Params.dinePaymentTypesFilter}
          isOpen={open[PAYMENT] === true}
          onOpenChange={(o) => state.toggleDropdown(PAYMENT, o)}
          onSelect={(t, p) => state.onSelect(PAYMENT, t, p)}
        />
      </Section>
      <Section title={localize('Gender')} open={open[GENDER] === true} heights={[45, 300]}>
        <GenderTypeList
          headerText={localize(lookupName(Params.choosedFilterDineGender))}
          items={Params.dineGenderTypeList}
          isOpen={open[GENDER] === true}
          onOpenChange={(o) => state.toggleDropdown(GENDER, o)}
          onSelect={(t, p) => state.onSelect(GENDER, t, p)}
        />
      </Section>
      <Section title={localize('Date')} open={open[DATE] === true} heights={[45, 300]}>
        <FilterDineDateTypeList
          headerText={dateHeader}
          items={Params.dineDateTypes}
          isOpen={open[DATE] === true}
          onOpenChange={(o) => state.toggleDropdown(DATE, o)}
          onSelect={(t, p) => state.onSelect(DATE, t, p)}
        />
      </Section>
    </section>
  );
}
