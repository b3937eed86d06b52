// Every pushed screen is its own chunk, loaded at its first push, so that it stays out of the first load.
import { lazy, Suspense, type ComponentType } from 'react';
import { page, type PageRoute } from '../core/navigator';

/** A lazily loaded component; the caller puts it under a `Suspense` of its own. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((component) => ({ default: component })));
}

export interface ScreenMaker<P extends object> {
  (props: P): PageRoute;
  /** Starts loading the screen's chunk ahead of its first push. */
  preload(): void;
}

/** A route maker for a lazily loaded screen; `name` is the screen's class name that tests and transitions read. */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ScreenMaker<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed load is forgotten, so that a preload made offline does not fail every later push.
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const Screen = lazyPart(loadOnce);
  const make = (props: P) =>
    page(name, () => (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    ));
  return Object.assign(make, {
    preload: () => {
      loadOnce().catch((error: unknown) => console.debug(`[screens] ${name} not preloaded`, error));
    },
  });
}
