// The parts of the sort bars over the deck and the liked dishes: the filter button and the sort chips.
import { localize } from '../core/localize';
import type { SortTypeModel } from '../core/SortTypeModel';
import { assetUrl } from './assets';
import './SortBar.css';

const filterIcon = assetUrl('icons/new_icons/filter_icon.png');
const filterIconActive = assetUrl('icons/new_icons/filter_icon_selected.png');

/** Opens the filter panel; its icon is lit while a filter is in force. */
export function FilterButton({ active, onOpen }: { active: boolean; onOpen: () => void }) {
  return (
    <button type="button" className="filter-button" onClick={onOpen}>
      <img src={active ? filterIconActive : filterIcon} alt="" width={30} height={30} draggable={false} />
      <span className="filter-button__label">{localize('Filters')}</span>
    </button>
  );
}

/** One sort choice; the chosen one is drawn inverted. */

export function SortChip({ sort, chosen, onTap }: { sort: SortTypeModel; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`sort-chip${chosen ? ' sort-chip--chosen' : ''}`} aria-pressed={chosen} onClick={onTap}>
      {localize(sort.sortTypeName)}
    </button>
  );
}
