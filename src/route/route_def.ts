import { type ComponentType, createElement, type ReactNode } from 'react';

import { lazyScreen } from './lazy_screen';

/** A route's types: what its opener passes and what its screen gives back; `void` for none. */
export interface Route<A = void, R = void> {
  args: A;
  result: R;
}

/** One entry of a route table. */
export interface RouteDef {
  /** Builds the screen; the argument is handed on as the screen's `args` prop. */
  build(args: unknown): ReactNode;
  /** Loads the screen's code ahead, so that opening it does not wait for the network. */
  preload(): Promise<unknown>;
}

/** An area's table: a screen for each route its types module names, and no other. */
export type RouteTable<M> = { readonly [N in keyof M]: RouteDef };

/** A screen in a chunk of its own, loaded at its first opening or preload. */
export function screen(load: () => Promise<unknown>, exportName: string): RouteDef {
  const Screen = lazyScreen<{ args: unknown }>(load as () => Promise<Record<string, unknown>>, exportName);
  return { build: (args) => createElement(Screen, { args }), preload: Screen.preload };
}

/** A screen that is part of the first bundle. */
export function eagerScreen(Screen: ComponentType<{ args: unknown }>): RouteDef {
  return { build: (args) => createElement(Screen, { args }), preload: () => Promise.resolve() };
}
