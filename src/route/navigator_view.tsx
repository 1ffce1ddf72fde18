import './navigator_view.css';

import { memo, Suspense, useEffect } from 'react';

import { useWatch } from '../provider/use_notifier';
import { navigator, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { ScreenBoundary } from './screen_boundary';

const EXIT_MS = 220;

const Layer = memo(function Layer({ entry, state }: { entry: RouteEntry; state: 'top' | 'covered' | 'exiting' }) {
  return (
    <div
      className={`nav-layer nav-${state}${entry.key > 1 ? ' nav-animated' : ''}`}
      aria-hidden={state !== 'top'}
      data-route={entry.name}
      onAnimationEnd={state === 'exiting' ? () => navigator.finishExit(entry.key) : undefined}
    >
      <RouteContext.Provider value={entry}>
        <ScreenBoundary>
          <Suspense fallback={null}>{navigator.build(entry)}</Suspense>
        </ScreenBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Renders every route of the stack; covered routes stay mounted with their state. */
export function NavigatorView() {
  useWatch(navigator);
  const { stack, exiting } = navigator;
  const exitKeys = exiting.map((e) => e.key).join(',');
  useEffect(() => {
    if (!exitKeys) return;
    // Backstop for when no animationend arrives (hidden tab, reduced motion).
    const t = setTimeout(() => exitKeys.split(',').forEach((k) => navigator.finishExit(Number(k))), EXIT_MS + 100);
    return () => clearTimeout(t);
  }, [exitKeys]);
  return (
    <div className="nav-root">
      {/* One list, so that a screen moving from the stack to its exit transition stays mounted:
          remounting it would run its loads, and send its visit, again. */}
      {[
        ...stack.map((e, i) => [e, i === stack.length - 1 ? 'top' : 'covered'] as const),
        ...exiting.map((e) => [e, 'exiting'] as const),
      ]
        .sort(([a], [b]) => a.key - b.key)
        .map(([e, state]) => (
          <Layer key={e.key} entry={e} state={state} />
        ))}
    </div>
  );
}
