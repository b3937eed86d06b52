// A bottom sheet drawn inside its page, so that a page pushed from it covers it and it is still open when
// the user comes back (Ionic's inline modal moves itself to the app root, above every page). A swipe down
// on the sheet or a tap above it closes it.
import { useRef, type PointerEvent, type ReactNode } from 'react';
import './ActionSheet.css';

export interface ActionSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** Share of the page's height, 0 to 1. */
  heightFraction: number;
  label: string;
  children: ReactNode;
}

const CLOSING_DRAG = 60;

export function ActionSheet({ isOpen, onClose, heightFraction, label, children }: ActionSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | undefined>(undefined);
  if (!isOpen) return null;

  const move = (offset: number) => {
    if (sheet.current) sheet.current.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };
  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart.current !== undefined) move(event.clientY - dragStart.current);
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = undefined;
    move(0);
    if (start !== undefined && event.clientY - start > CLOSING_DRAG) onClose();
  };

  return (
    <div className="action-sheet">
      <div className="action-sheet__backdrop" aria-hidden="true" onClick={onClose} />
      <div
        ref={sheet}
        className="action-sheet__panel"
        role="dialog"
        aria-label={label}
        style={{ height: `${heightFraction * 100}%` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          dragStart.current = undefined;
          move(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
