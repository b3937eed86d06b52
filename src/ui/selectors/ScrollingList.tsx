// A scrolling list with an always-visible bar (overlay scroll bars on phones hide themselves).
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Params } from '../../core/Params';
import { cssColor } from '../colors';
import '../CustomWidgetClassLibrary.css';

/**
 * Both values are percentages of the track's height, and together they do not exceed 100, so the
 * thumb stays inside the track.
 */
interface ThumbGeometry {
  top: number;
  height: number;
}

function thumbFor(el: HTMLElement): ThumbGeometry {
  const { scrollTop, scrollHeight, clientHeight } = el;
  // Content that fits, or a box without height, gets a full-length thumb. Returning here also
  // keeps a zero divisor out of the two divisions below.
  if (scrollHeight <= clientHeight || clientHeight === 0) return { top: 0, height: 100 };
  // The floor of 8 keeps the thumb visible in long lists: 400 px shown of 10000 would give only 4.
  const height = Math.max((clientHeight / scrollHeight) * 100, 8);
  const room = 100 - height;
  // Progress is spread over the room the thumb leaves free, not the whole track: 400 px shown of
  // 1000, scrolled to 300, gives height 40, room 60 and top 30.
  const top = (scrollTop / (scrollHeight - clientHeight)) * room;
  // Elastic scrolling can report positions before the start or past the end.
  return { top: Math.min(Math.max(top, 0), room), height };
}

export interface ScrollingListProps {
  children: ReactNode;
  label: string;
  /** Single-choice rows read as a radio group. */
  role?: 'group' | 'radiogroup';
}

export function ScrollingList({ children, label, role = 'group' }: ScrollingListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<ThumbGeometry>({ top: 0, height: 100 });
  // The stable identity keeps the effect below from reconnecting its observer on every render.
  const update = useCallback(() => {
    const el = scrollRef.current;
    if (el) setThumb(thumbFor(el));
  }, []);

  useEffect(() => {
    update();
    const el = scrollRef.current;
    const rows = rowsRef.current;
    if (!el || !rows || typeof ResizeObserver === 'undefined') return;
    // The box and the rows both change the bar: the box with the caller's layout, the rows with the items.
    const observer = new ResizeObserver(update);
    observer.observe(el);
    observer.observe(rows);
    return () => observer.disconnect();
  }, [update]);

  return (
    <div className="selector-scroll">
      <div ref={scrollRef} className="selector-scroll__content" role={role} aria-label={label} onScroll={update}>
        <div ref={rowsRef}>{children}</div>
      </div>
      <div className="selector-scroll__track" aria-hidden="true">
        <div
          className="selector-scroll__thumb"
          style={{ top: `${thumb.top}%`, height: `${thumb.height}%`, background: cssColor(Params.greenElectric) }}
        />
      </div>
    </div>
  );
}
