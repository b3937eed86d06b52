// A text cut to a few lines with "… Show more", which expands it; expanded it ends with "show less".
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

export interface ExpandableTextProps {
  text: string;
  maxLines?: number;
  /** Given, the owner keeps whether the text shows whole (it then outlives the view). */
  expanded?: boolean;
  onExpandedChange?: (expanded: boolean) => void;
  /** Cut the text when the page is idle; until then it is clipped to its lines by CSS. */
  deferCut?: boolean;
}

export function ExpandableText({ text, maxLines = 4, expanded: kept, onExpandedChange, deferCut = false }: ExpandableTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [ownExpanded, setOwnExpanded] = useState(false);
  const [mayCut, setMayCut] = useState(!deferCut);
  const expanded = kept ?? ownExpanded;
  const setExpanded = onExpandedChange ?? setOwnExpanded;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    // The observer's first report comes after the page's own layout; reading the width here would force one.
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (mayCut) return;
    return whenIdle(() => setMayCut(true));
  }, [mayCut]);

  const showMore = localize('Show more');
  // Keyed by the width used, not the width read: the fallback and the first reading are usually equal.
  const maxWidth = (width > 0 ? width : fallbackWidth()) - WIDTH_MARGIN;
  const cut = useMemo(() => {
    if (!mayCut) return undefined;
    const measurer = platform().textMeasurer;
    return cutForLink(text, showMore, (candidate) => !measurer.exceedsLines(candidate, EXPANDABLE_FONT_SIZE, maxWidth, maxLines));
  }, [mayCut, text, showMore, maxWidth, maxLines]);

  if (!mayCut && !expanded) {
    return (
      <div ref={box} className="expandable-text expandable-text--uncut" style={{ fontSize: EXPANDABLE_FONT_SIZE, WebkitLineClamp: maxLines }}>
        {text}
      </div>
    );
  }
  // Only a text that was cut can have been expanded, so an expanded one needs no measuring to show.
  const needsLink = mayCut ? cut !== undefined : expanded;
  return (
    <div ref={box} className="expandable-text" style={{ fontSize: EXPANDABLE_FONT_SIZE }}>
      {!needsLink ? (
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

/** Runs the work when the page is idle (at the latest after a second); returns its cancel function. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 1_000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
