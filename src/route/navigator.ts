import type { ReactNode } from 'react';

import { BackHandlers, backHandlers as sharedBackHandlers } from '../util/back_handlers';
import { ChangeNotifier } from '../util/change_notifier';
import type { PushArgs, RouteName, RouteResult, RouteTables } from './route_types';

export interface RouteEntry {
  key: number;
  name: string;
  args: unknown;
  /** A screen opened directly rather than by name (chat, picture views). */
  render?: () => ReactNode;
  /** Settles the opener's promise; called once. */
  complete: (result: unknown) => void;
}

/** Until the tables are given, every name counts and none builds a screen. */
const NO_TABLES: RouteTables = { has: () => true, generate: () => null, preload: () => Promise.resolve() };

/**
 * A stack of named routes. Arguments stay in memory with their entry; covered entries stay
 * mounted. One extra browser history entry stands for "there is something to pop", so the
 * browser's back action pops the top route with no result, or first closes an open overlay
 * (dialog, sheet, drawer) that asked for it.
 */
export class Navigator extends ChangeNotifier {
  stack: RouteEntry[] = [];
  /** Entries just popped, kept for their exit transition. */
  exiting: RouteEntry[] = [];
  private nextKey = 1;
  private tables: RouteTables = NO_TABLES;
  private history: History | null = null;
  private guarded = false;
  private ignorePops = 0;

  constructor(private readonly backHandlers: BackHandlers = new BackHandlers()) {
    super();
    backHandlers.addListener(() => this.syncGuard());
  }

  /**
   * The route tables are handed in at start rather than imported: they import every screen, and
   * screens import the navigator.
   */
  setRoutes(tables: RouteTables): void {
    this.tables = tables;
  }

  /** The screen of a named entry, or null for a name the tables lack. */
  build(entry: RouteEntry): ReactNode | null {
    return entry.render ? entry.render() : this.tables.generate(entry.name, entry.args);
  }

  /** Loads a route's screen code ahead of its first opening. */
  preload(name: RouteName): Promise<void> {
    return this.tables.preload(name);
  }

  attachHistory(win: Window): void {
    this.history = win.history;
    win.addEventListener('popstate', () => {
      if (this.ignorePops > 0) {
        this.ignorePops--;
        // A route may have opened while our own back was on its way.
        this.syncGuard();
        return;
      }
      this.guarded = false;
      const overlay = this.backHandlers.latestFor(this.top?.key);
      if (overlay) overlay();
      else if (this.stack.length > 1) this.removeTop(undefined);
      this.syncGuard();
    });
  }

  /**
   * While registered, the back action calls `close` instead of popping a route; the latest
   * registration goes first. With `screen`, only while that screen is on top (an overlay left open
   * on a covered screen does not catch the back action of the one above). Gives the function that
   * unregisters it.
   */
  addBackHandler(close: () => void, screen?: number): () => void {
    return this.backHandlers.add(close, screen);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens a route; resolves with its result when it closes (undefined when closed by back). */
  push<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<RouteResult<N> | undefined> {
    if (!this.tables.has(name)) return Promise.resolve(undefined);
    return new Promise<RouteResult<N> | undefined>((resolve) => {
      this.stack = [...this.stack, this.entry(name, args[0], resolve as (r: unknown) => void)];
      this.syncGuard();
      this.notifyListeners();
    });
  }

  /** Opens a screen that has no route name; it stacks and pops like a named one. */
  pushScreen<T = unknown>(name: string, render: () => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const e = this.entry(name, undefined, resolve as (r: unknown) => void);
      e.render = render;
      this.stack = [...this.stack, e];
      this.syncGuard();
      this.notifyListeners();
    });
  }

  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.removeTop(result);
    this.syncGuard();
    return true;
  }

  /** Pops the route with the given key, wherever it stands; used by screens closing themselves. */
  popEntry(key: number, result?: unknown): boolean {
    if (this.top?.key === key) return this.pop(result);
    const i = this.stack.findIndex((e) => e.key === key);
    if (i <= 0) return false;
    const [e] = this.stack.splice(i, 1);
    this.stack = [...this.stack];
    e.complete(result);
    this.syncGuard();
    this.notifyListeners();
    return true;
  }

  /** Replaces the top route; its opener gets no result. */
  replace<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
    if (!this.tables.has(name)) return;
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), this.entry(name, args[0], () => {})];
    old?.complete(undefined);
    this.syncGuard();
    this.notifyListeners();
  }

  /** Clears the history and opens a fresh route (the app uses it with "/" only). */
  resetTo<N extends RouteName = '/'>(name: N = '/' as N, ...args: PushArgs<N>): void {
    if (!this.tables.has(name)) return;
    const old = this.stack;
    this.stack = [this.entry(name, args[0], () => {})];
    this.exiting = [];
    this.backHandlers.clear();
    for (const e of old.reverse()) e.complete(undefined);
    this.syncGuard();
    this.notifyListeners();
  }

  finishExit(key: number): void {
    const before = this.exiting.length;
    this.exiting = this.exiting.filter((e) => e.key !== key);
    if (this.exiting.length !== before) this.notifyListeners();
  }

  private entry(name: string, args: unknown, complete: (r: unknown) => void): RouteEntry {
    let done = false;
    return {
      key: this.nextKey++,
      name,
      args,
      complete: (r) => {
        if (done) return;
        done = true;
        complete(r);
      },
    };
  }

  private removeTop(result: unknown): void {
    const e = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.exiting = [...this.exiting, e];
    e.complete(result);
    this.notifyListeners();
  }

  private syncGuard(): void {
    const h = this.history;
    // history.back() lands later: a guard pushed before it lands would be the entry it leaves,
    // and the next back would leave the app. The landing syncs again.
    if (!h || this.ignorePops > 0) return;
    const want = this.stack.length > 1 || this.backHandlers.size > 0;
    if (want && !this.guarded) {
      h.pushState({ nav: 'guard' }, '');
      this.guarded = true;
    } else if (!want && this.guarded) {
      this.guarded = false;
      this.ignorePops++;
      h.back();
    }
  }
}

export const navigator = new Navigator(sharedBackHandlers);
