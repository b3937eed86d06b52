/*
 * Draws the navigator's page stack with its dialogs after it. NavigatorView subscribes to the
 * navigator's snapshot and keeps each page of the stack mounted, so covered pages hold their state
 * while only the top one is visible and reachable. Taps on a dialog's barrier and the platform's
 * back signal are passed to the navigator, which owns the stack.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createAnimation } from '@ionic/core/components';
import { navigator, type DialogEntry, type PageEntry } from '../core/navigator';
import { animationsEnabled } from '../core/animations';
import { platform } from '../platform/registry';
import { PageKeyContext } from '../ui/useBackHandler';

export function useNavigatorSnapshot() {
  return useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
}

const isIos = typeof window !== 'undefined' && /iPad|iPhone|iPod/.test(window.navigator.userAgent);

function enterAnimation(element: HTMLElement, enter: PageEntry['route']['enter']) {
  if (enter === 'fromBottom') {
    return createAnimation().addElement(element).duration(400).easing('ease').fromTo('transform', 'translateY(100%)', 'translateY(0)');
  }
  const animation = createAnimation().addElement(element).duration(isIos ? 350 : 280).easing('cubic-bezier(0.32,0.72,0,1)');
  return isIos
    ? animation.fromTo('transform', 'translateX(100%)', 'translateX(0)')
    : animation.fromTo('transform', 'translateY(40px)', 'translateY(0)').fromTo('opacity', '0.01', '1');
}

function Page({ entry, isTop, animate }: { entry: PageEntry; isTop: boolean; animate: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // As a layout effect this starts before the browser paints, so the page does not flash at its
    // final place. When animate later falls to false, the early return leaves a running animation
    // alone.
    if (!animate || !ref.current || !animationsEnabled()) return;
    void enterAnimation(ref.current, entry.route.enter).play();
  }, [animate, entry.route.enter]);
  return (
    <PageKeyContext.Provider value={entry.key}>
      <div
        ref={ref}
        className="app-page"
        data-page={entry.route.name}
        aria-hidden={isTop ? undefined : true}
        inert={isTop ? undefined : true}
        style={{ visibility: isTop ? 'visible' : 'hidden' }}
      >
        {entry.route.render()}
      </div>
    </PageKeyContext.Provider>
  );
}

function Dialog({ entry }: { entry: DialogEntry }) {
  return (
    <div
      className="app-dialog-barrier"
      role="presentation"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here as well; comparing the two targets lets only
        // a click on the barrier itself close it.
        if (event.target === event.currentTarget && entry.barrierDismissible) navigator.closeDialog(entry.id);
      }}
    >
      {entry.render()}
    </div>
  );
}

export function NavigatorView() {
  const { pages, dialogs, lastChange } = useNavigatorSnapshot();
  const seen = useRef(new Set<number>());
  const top = pages.at(-1);
  // Only a push animates. A page uncovered again has its key in seen already, and a new key
  // brought by another kind of change is ruled out by lastChange.
  const fresh = top !== undefined && !seen.current.has(top.key) && lastChange === 'push';
  // Keys are recorded after the commit, so the render that first shows a pushed page still finds
  // it fresh and later ones do not.
  useEffect(() => {
    for (const p of pages) seen.current.add(p.key);
  }, [pages]);

  // The empty list registers the back handler once per mount, and the function returned by
  // platformBack becomes the cleanup on unmount.
  useEffect(() => platformBack(), []);

  return (
    <div className="app-stack">
      {pages.map((entry) => (
        <Page key={entry.key} entry={entry} isTop={entry === top} animate={fresh && entry === top} />
      ))}
      {dialogs.map((entry) => (
        <Dialog key={entry.id} entry={entry} />
      ))}
    </div>
  );
}

function platformBack(): () => void {
  return platform().appShell.onBack(() => navigator.handleBack());
}
