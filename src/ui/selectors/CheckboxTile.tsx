// One row of a choice list: a box, ticked while selected, and the item's name.
import { selectorPictures } from './selectorPictures';
import '../CustomWidgetClassLibrary.css';

export interface CheckboxTileProps {
  selected: boolean;
  label: string;
  onTap: () => void;
  /** Assistive role only: a single-choice list reads as radio buttons. */
  role?: 'checkbox' | 'radio';
}

export function CheckboxTile({ selected, label, onTap, role = 'checkbox' }: CheckboxTileProps) {
  return (
    <button type="button" role={role} aria-checked={selected} className="checkbox-tile" onClick={onTap}>
      <span className="checkbox-tile__box" aria-hidden="true">
        <img src={selectorPictures.checkboxBg} alt="" width={30} draggable={false} />
        {selected && <img className="checkbox-tile__tick" src={selectorPictures.checkboxCheck} alt="" width={12} draggable={false} />}
      </span>
      <span className="checkbox-tile__label">{label}</span>
    </button>
  );
}
