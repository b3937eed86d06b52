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
  let Loaded: ComponentType<P> | undefined;
  // A failed load is forgotten, so that a preload made offline does not fail every later push.
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => (Loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Screen = lazyPart(loadOnce);
  const make = (props: P) => {
    // A chunk loaded already (preloaded) renders in the push's own commit: behind Suspense it would wait for
    // React's reveal of a suspended screen, a few hundred milliseconds on the start chain's path. Chosen once
    // per push, so the screen's tree never changes under it.
    const Ready = Loaded;
    return page(name, () =>
      Ready ? (
        <Ready {...props} />
      ) : (
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      ),
    );
  };
  return Object.assign(make, {
    preload: () => {
      loadOnce().catch((error: unknown) => console.debug(`[screens] ${name} not preloaded`, error));
    },
  });
}
