// The home screen's tabs take the system back through one slot of the home screen; a page pushed on its
// own takes it from the page stack instead.
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useBackHandler } from './useBackHandler';

/** Registers the shown tab's back handler; returns its removal. */
export type TabBackSlot = (handler: () => void) => () => void;

export const TabBackContext = createContext<TabBackSlot | undefined>(undefined);

/** The system back for a page that is either a home tab or a pushed page of its own. */
export function useTabBackHandler(handler: () => void): void {
  const slot = useContext(TabBackContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!slot) return;
    return slot(() => latest.current());
  }, [slot]);
  useBackHandler(slot ? undefined : handler);
}
