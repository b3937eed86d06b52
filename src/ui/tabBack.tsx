// The system back inside the home screen's tabs: the home screen keeps one slot that it hands the back
// action to on the tabs it does not handle itself; the tab shown registers there while it is mounted.
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

export class BackSlot {
  private handler: (() => void) | undefined;

  set(handler: (() => void) | undefined): void {
    this.handler = handler;
  }

  /** Runs the registered handler; false when none is. */
  run(): boolean {
    if (!this.handler) return false;
    this.handler();
    return true;
  }
}

export const TabBackContext = createContext<BackSlot | undefined>(undefined);

/** Takes the back action of the tab this view is shown in; nothing outside a tab. */
export function useTabBackHandler(handler: (() => void) | undefined): void {
  const slot = useContext(TabBackContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const has = handler !== undefined;
  useEffect(() => {
    if (!slot || !has) return;
    const run = () => latest.current?.();
    slot.set(run);
    return () => slot.set(undefined);
  }, [slot, has]);
}
