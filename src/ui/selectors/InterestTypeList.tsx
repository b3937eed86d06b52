// The collapsible multiple-choice list of the chats tab's interests.
import type { InterestTypeData } from '../../records/InterestTypeData';
import { CheckboxTile } from './CheckboxTile';
import { CollapsibleHeader } from './CollapsibleHeader';
import { ScrollingList } from './ScrollingList';
import '../CustomWidgetClassLibrary.css';

export interface InterestTypeListProps {
  /** Shown while no interest is selected. */
  defaultHeaderText: string;
  items: readonly InterestTypeData[];
  /** The tapped index and the flag that row would get (the opposite of its current one). */
  onSelect: (tappedIndex: number, selected: boolean) => void;
  onOpenChange: (open: boolean) => void;
  isOpen: boolean;
}

export function interestHeaderText(items: readonly InterestTypeData[], defaultHeaderText: string): string {
  const chosen = items.filter((x) => x.selected).map((x) => x.interestName ?? '');
  return chosen.length > 0 ? chosen.join(', ') : defaultHeaderText;
}

export function InterestTypeList({ defaultHeaderText, items, onSelect, onOpenChange, isOpen }: InterestTypeListProps) {
  const header = interestHeaderText(items, defaultHeaderText);
  return (
    <div className="selector-list selector-list--interests">
      <CollapsibleHeader text={header} isOpen={isOpen} onOpenChange={onOpenChange} />
      {isOpen && (
        <ScrollingList label={header}>
          {items.map((item, i) => (
            <CheckboxTile key={i} selected={item.selected} label={item.interestName ?? ''} onTap={() => onSelect(i, !item.selected)} />
          ))}
        </ScrollingList>
      )}
    </div>
  );
}
