// A text cut to a few lines with "… Show more", which expands it; expanded it ends with "show less".
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { platform } from '../platform/registry';
import { cssColor } from '../ui/colors';

export const EXPANDABLE_FONT_SIZE = 14;
/** The canvas font may differ a little from the page's: measure as if the line were this much shorter. */
const WIDTH_MARGIN = 6;
/** Horizontal padding of the card's details, used until the box has been laid out. */
const FALLBACK_PADDING = 32;

type Fits = (candidate: string) => boolean;

/**
 * The longest leading part of `text` that, followed by "… " and the link, still fits; undefined when
 * the whole text fits and nothing needs cutting.
 */
export function cutForLink(text: string, link: string, fits: Fits): string | undefined {
  if (fits(text)) return undefined;
  const chars = Array.from(text);
  let low = 0;
  let high = chars.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(`${chars.slice(0, mid).join('').trimEnd()}… ${link}`)) low = mid;
    else high = mid - 1;
  }
  return chars.slice(0, low).join('').trimEnd();
}

function fallbackWidth(): number {
  const screen = Params.screenWidth > 0 ? Params.screenWidth : typeof window === 'undefined' ? 360 : window.innerWidth;
  return screen - FALLBACK_PADDING;
}

export function ExpandableText({ text, maxLines = 4 }: { text: string; maxLines?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [expanded, setExpanded] = useState(false);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => setWidth(element.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const showMore = localize('Show more');
  const cut = useMemo(() => {
    const maxWidth = (width > 0 ? width : fallbackWidth()) - WIDTH_MARGIN;
    const measurer = platform().textMeasurer;
    return cutForLink(text, showMore, (candidate) => !measurer.exceedsLines(candidate, EXPANDABLE_FONT_SIZE, maxWidth, maxLines));
  }, [text, showMore, width, maxLines]);

  return (
    <div ref={box} className="expandable-text" style={{ fontSize: EXPANDABLE_FONT_SIZE }}>
      {cut === undefined ? (
        text
      ) : expanded ? (
        <>
          {text}{' '}
          <button type="button" className="expandable-text__link" style={{ color: cssColor(Params.mainPurpleColor) }} aria-expanded="true" onClick={() => setExpanded(false)}>
            {localize('show less')}
          </button>
        </>
      ) : (
        <>
          {cut}
          {'… '}
          <button type="button" className="expandable-text__link" style={{ color: cssColor(Params.mainPurpleColor) }} aria-expanded="false" onClick={() => setExpanded(true)}>
            {showMore}
          </button>
        </>
      )}
    </div>
  );
}
