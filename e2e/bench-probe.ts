// The page side of the benchmark, injected before the app's own scripts. Plain JavaScript in a string: the
// function source that Playwright would serialise carries helpers of the TypeScript loader.

/** What the probe reports when a card has been shown; `at` is `performance.now()` after the paint. */
export interface ShownCard {
  /** Empty for the end card. */
  name: string;
  /**
   * True for the slide without a labelled article; the name is then empty and the picture is
   * missing.
   */
  end: boolean;
  /**
   * Counted from the page's own time origin, so compare it with readings from the same page load
   * and not with Date.now().
   */
  at: number;
  /**
   * A picture still loading is never reported, because the watch keeps waiting for it. The value
   * failed means that the error mark with the dish's name was found, and missing belongs to the
   * end card.
   */
  picture: 'painted' | 'missing' | 'failed';
}

/**
 * The kind none covers a deck that is absent or has no width, and the middle of a swipe, when no
 * slide is within 2 px of the deck's left edge. In a dish, before is the name on the preceding
 * slide, undefined when there is no labelled card there.
 */
export type VisibleCard =
  | { kind: 'dish'; name: string; before: string | undefined }
  | { kind: 'end' }
  | { kind: 'none' };

/**
 * Call arm before the gesture and await armed after it, so that a card shown quickly is not
 * missed. One watch is held at a time: arming again replaces the promise but does not stop the
 * earlier watch, so let that one settle first.
 */
export interface BenchProbe {
  /** The first dish card with its picture painted (null after the time limit). */
  first: Promise<ShownCard | null>;
  /**
   * Reads the layout at the moment of the call and does not wait for the picture.
   */
  visible(): VisibleCard;
  /** Arms a watch for a dish card not named in `exclude` (or the end card), marked "bench-shown" once painted. */
  arm(exclude: string[], timeoutMs: number, acceptEnd: boolean): void;
  /**
   * Gives the promise of the latest arm. It resolves to null on timeout, and also when nothing was
   * armed yet.
   */
  armed(): Promise<ShownCard | null>;
}

/**
 * Optional because the property exists only after the script has run in the page. The script is a
 * string the compiler cannot check, so its object has to be kept in step with BenchProbe by hand.
 */
declare global {
  interface Window {
    __bench?: BenchProbe;
  }
}

/**
 * Three flags steer a watch: scheduled folds a burst of mutations into one check per frame,
 * settling blocks further checks while a found card is decoded and painted, and done lets it
 * finish once. The time limit is tested in those checks, so null can come slightly after it, by
 * the 100 ms fallback and a frame. The first card has a mark name of its own, which arm does not
 * clear.
 */
export const PROBE_SOURCE = String.raw`(() => {
  if (window.__bench) return;
  const deck = () => document.querySelector('[role="region"][aria-label="' + DECK_LABEL + '"]');

  // The slide lined up with the deck's left edge is the card on show.
  const visibleSlide = () => {
    const region = deck();
    if (!region) return undefined;
    const box = region.getBoundingClientRect();
    if (box.width === 0) return undefined;
    const wrapper = region.firstElementChild;
    if (!wrapper) return undefined;
    for (const slide of wrapper.children) {
      const r = slide.getBoundingClientRect();
      if (Math.abs(r.left - box.left) < 2 && r.width > 0) return slide;
    }
    return undefined;
  };

  const visible = () => {
    const slide = visibleSlide();
    if (!slide) return { kind: 'none' };
    const article = slide.querySelector('article[aria-label]');
    if (!article) return { kind: 'end' };
    const previous = slide.previousElementSibling && slide.previousElementSibling.querySelector('article[aria-label]');
    return {
      kind: 'dish',
      name: article.getAttribute('aria-label') || '',
      before: previous ? previous.getAttribute('aria-label') || '' : undefined,
    };
  };

  // The card's main picture: the first image named after the dish, or the image view's error mark.
  const pictureState = (article) => {
    const name = article.getAttribute('aria-label') || '';
    for (const img of article.querySelectorAll('img')) {
      if (img.alt !== name || img.alt === '') continue;
      if (img.complete && img.naturalWidth > 0) return { state: 'painted', img };
      return { state: 'loading' };
    }
    for (const mark of article.querySelectorAll('[role="img"]')) {
      if (mark.getAttribute('aria-label') === name) return { state: 'failed' };
    }
    return { state: 'loading' };
  };

  const afterPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  // Resolves once a dish card not named in "exclude" is on show with its picture painted.
  const watch = (exclude, acceptEnd, timeoutMs, markName) =>
    new Promise((resolve) => {
      let done = false;
      let settling = false;
      let scheduled = false;
      const started = performance.now();
      const finish = (value) => {
        if (done) return;
        done = true;
        observer.disconnect();
        document.removeEventListener('load', trigger, true);
        document.removeEventListener('transitionend', trigger, true);
        clearInterval(fallback);
        resolve(value);
      };
      const check = () => {
        scheduled = false;
        if (done || settling) return;
        if (performance.now() - started > timeoutMs) return finish(null);
        const slide = visibleSlide();
        if (!slide) return;
        const article = slide.querySelector('article[aria-label]');
        if (!article) {
          if (!acceptEnd) return;
          settling = true;
          afterPaint().then(() => {
            performance.mark(markName);
            finish({ name: '', end: true, at: performance.now(), picture: 'missing' });
          });
          return;
        }
        const name = article.getAttribute('aria-label') || '';
        if (exclude.includes(name)) return;
        const found = pictureState(article);
        if (found.state === 'loading') return;
        settling = true;
        const decoded = found.img ? found.img.decode().catch(() => undefined) : Promise.resolve();
        decoded.then(afterPaint).then(() => {
          performance.mark(markName);
          finish({ name, end: false, at: performance.now(), picture: found.state === 'painted' ? 'painted' : 'failed' });
        });
      };
      const trigger = () => {
        if (scheduled || done || settling) return;
        scheduled = true;
        requestAnimationFrame(check);
      };
      const observer = new MutationObserver(trigger);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      document.addEventListener('load', trigger, true);
      document.addEventListener('transitionend', trigger, true);
      // Moves that end without a mutation or an event are still seen.
      const fallback = setInterval(trigger, 100);
      trigger();
    });

  let current = Promise.resolve(null);
  const markTap = () => performance.mark('bench-tap');
  window.addEventListener('touchstart', markTap, { capture: true, passive: true });
  window.addEventListener('mousedown', markTap, { capture: true, passive: true });

  window.__bench = {
    first: watch([], false, FIRST_TIMEOUT_MS, 'bench-first-card'),
    visible,
    arm: (exclude, timeoutMs, acceptEnd) => {
      // Earlier marks are in earlier traces already; kept, they would grow the heap being measured.
      performance.clearMarks('bench-tap');
      performance.clearMarks('bench-shown');
      current = watch(exclude, acceptEnd, timeoutMs, 'bench-shown');
    },
    armed: () => current,
  };
})();`;

/**
 * Fills in the two placeholders, without which the script would meet undefined names. The label
 * goes in as a quoted literal, so Dishes becomes "Dishes" with any quotes escaped, and the limit
 * as a bare number. Given a string pattern, replace changes the first occurrence alone, so a
 * placeholder may stand just once in the source.
 */
export function probeScript(deckLabel: string, firstTimeoutMs: number): string {
  return PROBE_SOURCE.replace('DECK_LABEL', JSON.stringify(deckLabel)).replace(
    'FIRST_TIMEOUT_MS',
    String(firstTimeoutMs),
  );
}
