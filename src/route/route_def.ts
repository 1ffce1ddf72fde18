import { type ComponentType, createElement, type ReactNode } from 'react';

import { lazyScreen } from './lazy_screen';

/**
 * One entry of a route table. `A` is what the opener passes, `R` what the screen gives back when
 * it closes itself; `void` means none. Both exist for the type checker only.
 */
export interface RouteDef<A, R> {
  /** Builds the screen; the argument is handed on as the screen's `args` prop. */
  build(args: unknown): ReactNode;
  /** Loads the screen's code ahead, so that opening it does not wait for the network. */
  preload(): Promise<unknown>;
  readonly types?: { args: A; result: R };
}

/** A screen in a chunk of its own, loaded at its first opening or preload. */
export function screen<A = void, R = void>(load: () => Promise<unknown>, exportName: string): RouteDef<A, R> {
  const Screen = lazyScreen<{ args: unknown }>(load as () => Promise<Record<string, unknown>>, exportName);
  return { build: (args) => createElement(Screen, { args }), preload: Screen.preload };
}

/** A screen that is part of the first bundle. */
export function eagerScreen<A = void, R = void>(Screen: ComponentType<{ args: unknown }>): RouteDef<A, R> {
  return { build: (args) => createElement(Screen, { args }), preload: () => Promise.resolve() };
}
