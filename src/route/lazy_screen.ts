import { type ComponentType, createElement, lazy, useState } from 'react';

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A lazily loaded screen module: each screen is its own chunk. Once loaded it renders directly,
 * without suspending: React holds a suspended screen back for a while even when its chunk is ready.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (m) => (loaded = m[name] as ComponentType<P>),
      (e: unknown) => {
        // A chunk lost on the way is fetched again at the next try.
        pending = null;
        throw e;
      },
    ));
  const Suspending = lazy(async () => ({ default: await preload() }));
  function Screen(props: P) {
    // Chosen once per mount: switching component types later would remount the screen.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Component, props);
  }
  Screen.preload = preload;
  return Screen;
}
