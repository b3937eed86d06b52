// The dines page of the home tab: the filter row with the dine-type chips, the pager of dine cards (only
// the shown card and its neighbours are built), the filter panel, the date chooser and the create sheet.
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { useScreenState } from '../ui/useScreenState';
import { Pager } from '../ui/Pager';
import { ActionSheet } from '../ui/ActionSheet';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import { memo } from 'react';
import type { DineTypes } from '../records/lookups';
import type { DineDetails } from '../records/dines';
import { _DinesPageState } from './DinesPageState';
import { DinesList, dineKey } from './dineLists';
import { DineCard } from './DineCard';
import { DineFilterPanel } from './DineFilterPanel';
import { DateChooser } from './DateChooser';
import { lookupId, lookupName } from './dineFilters';
import './dines.css';

/**
 * One _DinesPageState serves the whole page; the parts below get it as a prop, call its methods on
 * a tap, and are drawn again from it and from Params.
 */
export function DinesPage() {
  const state = useScreenState(() => new _DinesPageState());
  // While loading, the cover replaces everything, so the pager and its cards are unmounted and
  // mount again when the overlay lifts.
  if (state.isLoading) {
    return (
      <div className="dines-page dines-cover" role="status" aria-label={localize('Loading')}>
        <img className="dines-cover__picture" src={assetUrl(state.loadingImage)} alt="" draggable={false} />
      </div>
    );
  }
  // The chooser wins over the panel when both flags are set, since it is opened by a choice made
  // in the panel.
  return (
    <div className="dines-page" style={{ background: state.isFilterOpen || state.isDateChooserOpen ? cssColor(Params.filterBg) : '#fff' }}>
      {state.isDateChooserOpen ? (
        <FilterDateChooser state={state} />
      ) : state.isFilterOpen ? (
        <DineFilterPanel state={state} />
      ) : (
        <Dines state={state} />
      )}
      {!state.isFilterOpen && !state.isDateChooserOpen && (
        <button type="button" className="dines-fab" aria-label={localize('add_new')} onClick={() => state.openSheet()}>
          <img src={assetUrl('icons/plus icon.png')} alt="" width={26} />
        </button>
      )}
      <ActionSheet isOpen={state.isSheetOpen} onClose={() => state.closeSheet()} heightFraction={0.4} label={localize('add_new')}>
        <img src={assetUrl('icons/Path 95.png')} alt="" width={40} />
        <SheetTile
          icon={<img src={assetUrl('icons/Icon feather-plus.png')} alt="" width={28} />}
          title={localize('add_new')}
          subtitle={localize('add_new_sub')}
          onTap={() => void state.GoToCreateDine()}
        />
        <SheetTile
          icon={<span className="dines-tile__tinted" style={{ maskImage: `url("${assetUrl('icons/Icon map-food.png')}")`, background: cssColor(Params.mainPurpleColor) }} />}
          title={localize('requests')}
          subtitle={localize('requests_sub')}
          onTap={() => state.openRequests()}
        />
      </ActionSheet>
    </div>
  );
}

/**
 * icon is a ready element because the two tiles draw theirs differently: one is an image, the
 * other a coloured span masked by an image.
 */
function SheetTile({ icon, title, subtitle, onTap }: { icon: React.ReactNode; title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" className="dines-tile" onClick={onTap}>
      {icon}
      <span className="dines-tile__texts">
        <span className="dines-tile__title">{title}</span>
        <span className="dines-tile__subtitle">{subtitle}</span>
      </span>
    </button>
  );
}

function FilterDateChooser({ state }: { state: _DinesPageState }) {
  const today = state.chooserToday();
  // shownDate and chosenDay hold the same day in two forms: a Date with months from 0, and a plain
  // record with months from 1, which onDay also takes.
  return (
    <DateChooser
      title={localize('chooseday')}
      shownDate={Params.choosedFilterDineDate}
      today={today}
      months={state.calendarMonths}
      chosenDay={state.chosenDay}
      onYear={(y) => state.onYearTapped(y)}
      onMonth={(m) => state.onMonthTapped(m)}
      onDay={(d) => state.onCalendarChoose(d)}
      onDone={() => state.onDateChooserDone()}
    />
  );
}

function Chip({ item, chosen, onTap }: { item: DineTypes; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={chosen ? 'dines-chip dines-chip--chosen' : 'dines-chip'} aria-pressed={chosen} onClick={onTap}>
      {localize(lookupName(item))}
    </button>
  );
}

/**
 * Used in two places: instead of the pager when the list is empty, and as the slide for the end
 * marker.
 */
function GoToFilters({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="dines-empty">
      <p className="dines-empty__text">{text}</p>
      <button type="button" className="dines-pill-button" onClick={onTap}>
        {localize('Go to the filters')}
      </button>
    </div>
  );
}

/** A far slide stays an empty box; the same props skip the slide when the pager moves elsewhere. */
const DineSlide = memo(function DineSlide({ entry, near, onDineLiked }: { entry: DineDetails; near: boolean; onDineLiked: () => void }) {
  // Leaving the range unmounts the DineCard, and coming back mounts a fresh one, so what the card
  // kept in its component is lost.
  if (!near) return <div className="dines-far-card" />;
  return <DineCard dineDetails={entry} isDetailPage={false} onDineLiked={onDineLiked} />;
});

/**
 * DinesList and Params are shared module data, not React state; a change to them is drawn only
 * when the page state makes DinesPage render.
 */
function Dines({ state }: { state: _DinesPageState }) {
  // Chips are compared by id, so the choice is found wherever the item stands in the list; a
  // tapped type moves to the front.
  const chosenId = lookupId(Params.choosedFilterDineType);
  const shown = state.pager.page;
  return (
    <div className="dines-column">
      <div className="dines-row">
        <button type="button" className="dines-filters" onClick={() => state.openFilters()}>
          <img
            src={assetUrl(state.isFilterActive ? 'icons/new_icons/filter_icon_selected.png' : 'icons/new_icons/filter_icon.png')}
            alt=""
            width={24}
          />
          <span>{localize('Filters')}</span>
        </button>
        {Params.dineTypes.map((item) => (
          <Chip key={lookupId(item)} item={item} chosen={lookupId(item) === chosenId} onTap={() => state.onChipTapped(item)} />
        ))}
      </div>
      {DinesList.length === 0 ? (
        <GoToFilters text={localize('No dines available')} onTap={() => state.openFilters()} />
      ) : (
        <Pager controller={state.pager} className="dines-pager" label={localize('Dines')}>
          {DinesList.map((entry, index) => {
            // The key follows the dine, not its index, so removing a liked dine from the middle
            // keeps the other slides mounted.
            const key = dineKey(entry);
            // The end marker is an ordinary entry of DinesList and takes a page of its own: after
            // three dines it is page 3, counted from 0.
            if (entry.isEndMarker) return <GoToFilters key={key} text={localize('No more dines with these filters')} onTap={() => state.openFilters()} />;
            // With page 2 shown, entries 1, 2 and 3 get a card. memo compares props by reference,
            // so likedFor has to hand back the same function for the same id; an arrow function
            // written here would render the slides anew each time.
            return <DineSlide key={key} entry={entry} near={Math.abs(index - shown) <= 1} onDineLiked={state.likedFor(entry.dine_id)} />;
          })}
        </Pager>
      )}
    </div>
  );
}
