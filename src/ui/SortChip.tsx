// One sort choice in a bar's row of chips; the chosen one is drawn inverted.
import { localize } from '../core/localize';
import type { SortTypeModel } from '../core/SortTypeModel';
import './SortChip.css';

export function SortChip({ sort, chosen, onTap }: { sort: SortTypeModel; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`sort-chip${chosen ? ' sort-chip--chosen' : ''}`} aria-pressed={chosen} onClick={onTap}>
      {localize(sort.sortTypeName)}
    </button>
  );
}
