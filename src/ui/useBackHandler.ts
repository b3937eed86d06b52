// The system back action, per page: the page view provides its key, a screen registers its handler.
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { navigator } from '../core/navigator';

export const PageKeyContext = createContext<number>(0);

/** The key of the page this element is rendered in. */
export function usePageKey(): number {
  return useContext(PageKeyContext);
}

/** Takes the system back action while this page is on top. */
export function useBackHandler(handler: (() => void) | undefined): void {
  const key = usePageKey();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const has = handler !== undefined;
  useEffect(() => {
    if (!has) return;
    navigator.setBackHandler(key, () => latest.current?.());
    return () => navigator.setBackHandler(key, undefined);
  }, [key, has]);
}
