// The view side of the screen pattern: one state object per mounted screen, rendered again on rebuild().
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from '../core/ScreenState';

/** The current locale; a change renders every screen again (their texts) without touching their state. */
export const LocaleContext = createContext('');

/**
 * Creates the screen's state once, starts it on mount, disposes it on unmount and renders the view
 * again after each rebuild().
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useContext(LocaleContext);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

