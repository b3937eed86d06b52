// Every pushed screen is its own chunk, loaded at its first push, so that it stays out of the first load.
import { lazy, Suspense, type ComponentType } from 'react';
import { page, type PageRoute } from '../core/navigator';

/** A route maker for a lazily loaded screen; `name` is the screen's class name that tests and transitions read. */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): (props: P) => PageRoute {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return (props: P) =>
    page(name, () => (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    ));
}
