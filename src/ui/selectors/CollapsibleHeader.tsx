// The header of a collapsible list: the chosen text and the open or closed picture.
import { selectorPictures } from './selectorPictures';
import '../CustomWidgetClassLibrary.css';

export function CollapsibleHeader({ text, isOpen, onOpenChange }: { text: string; isOpen: boolean; onOpenChange: (open: boolean) => void }) {
  return (
    <button type="button" className="selector-list__header" aria-expanded={isOpen} onClick={() => onOpenChange(!isOpen)}>
      <span className="selector-list__header-text">{text}</span>
      <img src={isOpen ? selectorPictures.arrowDown : selectorPictures.dropDown} alt="" width={20} draggable={false} />
    </button>
  );
}
