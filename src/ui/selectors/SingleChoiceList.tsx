// The collapsible single-choice lists: one list, read through each record type's names and flags.
import type { DineDateTypes, DineTypes, GenderTypeData, PaymentTypes, SelectableTypeData } from '../../records/lookups';
import { CheckboxTile } from './CheckboxTile';
import { CollapsibleHeader } from './CollapsibleHeader';
import { ScrollingList } from './ScrollingList';
import { selectedIndexOf } from './selectorPictures';
import '../CustomWidgetClassLibrary.css';

export interface SingleChoiceListProps<T> {
  /** The name of the item chosen now. */
  headerText: string;
  items: readonly T[];
  /** The tapped index and the index of the item selected before (last selected; 0 when none). */
  onSelect: (tappedIndex: number, selectedIndex: number) => void;
  /**
   * Gets the state asked for, the opposite of isOpen. The list keeps no open state, so nothing
   * changes until the caller passes a new isOpen.
   */
  onOpenChange: (open: boolean) => void;
  isOpen: boolean;
}

/**
 * How the shared list reads a record whose name field differs from type to type.
 */
export interface ItemReader<T> {
  name: (item: T) => string;
  selected: (item: T) => boolean;
}

/**
 * Rows are rendered only while the list is open. A tap changes no flag and does not close the
 * list; it only reports two indexes, and the caller updates the items and isOpen. With item 1
 * selected, tapping row 3 calls onSelect(3, 1); with nothing selected it calls onSelect(3, 0), so
 * a second argument of 0 can mean the first item or none. If several flags are set, each such row
 * is drawn as selected, but the last one is reported.
 */
export function SingleChoiceList<T>({ headerText, items, onSelect, onOpenChange, isOpen, read }: SingleChoiceListProps<T> & { read: ItemReader<T> }) {
  return (
    <div className="selector-list">
      <CollapsibleHeader text={headerText} isOpen={isOpen} onOpenChange={onOpenChange} />
      {isOpen && (
        <ScrollingList label={headerText} role="radiogroup">
          {items.map((item, i) => (
            <CheckboxTile
              key={i}
              role="radio"
              selected={read.selected(item)}
              label={read.name(item)}
              onTap={() => onSelect(i, selectedIndexOf(items, read.selected))}
            />
          ))}
        </ScrollingList>
      )}
    </div>
  );
}

/**
 * A record without a name gives an empty label, so its row still appears and the indexes still
 * match the items.
 */
export const dishTypeReader: ItemReader<SelectableTypeData> = { name: (x) => x.diet_type_name ?? '', selected: (x) => x.selected };
export const genderReader: ItemReader<GenderTypeData> = { name: (x) => x.gender_name ?? '', selected: (x) => x.selected };
const dineTypeReader: ItemReader<DineTypes> = { name: (x) => x.dine_type_name ?? '', selected: (x) => x.selected };
const paymentReader: ItemReader<PaymentTypes> = { name: (x) => x.payment_type_name ?? '', selected: (x) => x.selected };
const dineDateReader: ItemReader<DineDateTypes> = { name: (x) => x.dine_date_type_name ?? '', selected: (x) => x.selected };

/**
 * The props callers pass leave out `read`, since each component below supplies the reader that
 * fits its record type.
 */
export type FilterDishTypeListProps = SingleChoiceListProps<SelectableTypeData>;
export type GenderTypeListProps = SingleChoiceListProps<GenderTypeData>;
export type FilterDineTypeListProps = SingleChoiceListProps<DineTypes>;
export type FilterDinePaymentTypeListProps = SingleChoiceListProps<PaymentTypes>;
export type FilterDineDateTypeListProps = SingleChoiceListProps<DineDateTypes>;

/**
 * `read` comes after the spread, so the fixed reader wins over anything of that name in the props.
 * The components below do the same.
 */
export function FilterDishTypeList(props: FilterDishTypeListProps) {
  return <SingleChoiceList {...props} read={dishTypeReader} />;
}

export function GenderTypeList(props: GenderTypeListProps) {
  return <SingleChoiceList {...props} read={genderReader} />;
}

export function FilterDineTypeList(props: FilterDineTypeListProps) {
  return <SingleChoiceList {...props} read={dineTypeReader} />;
}

export function FilterDinePaymentTypeList(props: FilterDinePaymentTypeListProps) {
  return <SingleChoiceList {...props} read={paymentReader} />;
}

export function FilterDineDateTypeList(props: FilterDineDateTypeListProps) {
  return <SingleChoiceList {...props} read={dineDateReader} />;
}
