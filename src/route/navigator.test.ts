/*
 * Runs Navigator through its public calls and checks the names left on the stack, what each
 * opener's promise settles with, and which browser history calls are made. Most cases start from
 * makeNav, with "/" alone on the stack. Only the cases that call attachHistory involve browser
 * history; elsewhere the guard step returns at once. There the back action is played by
 * dispatching popstate by hand, which runs the navigator's handler synchronously, so the stack can
 * be checked on the next line.
 */
import { describe, expect, it, vi } from 'vitest';

import { Navigator } from './navigator';

/**
 * The root must be in place before a case starts: pop refuses to remove the last entry, so on an
 * empty stack the first pushed route could not be popped and its promise would stay pending. Every
 * name but "nowhere" counts as known, and no screen is built.
 */
function makeNav(): Navigator {
  const nav = new Navigator();
  nav.setRoutes({ has: (n) => n !== 'nowhere', generate: () => null, preload: () => Promise.resolve() });
  nav.resetTo('/');
  return nav;
}

const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('Navigator', () => {
  it('push resolves with the result given at pop', async () => {
    const nav = makeNav();
    const result = nav.push('shopping_remark');
    expect(names(nav)).toEqual(['/', 'shopping_remark']);
    nav.pop('不要辣');
    await expect(result).resolves.toBe('不要辣');
    expect(names(nav)).toEqual(['/']);
  });

  it('replace takes the top place and settles the replaced opener with none', async () => {
    const nav = makeNav();
    const fromCart = nav.push('shopping_cart');
    // The new entry gets a completion that does nothing, so replace returns no promise; only the
    // cart's opener is settled, with undefined.
    nav.replace('shopping_makeorder', 7);
    expect(names(nav)).toEqual(['/', 'shopping_makeorder']);
    expect(nav.top?.args).toBe(7);
    await expect(fromCart).resolves.toBeUndefined();
  });

  it('resetTo clears the history and settles every opener with none', async () => {
    const nav = makeNav();
    const a = nav.push('order_pay', { group_no: 'G1', order_price: 12, order_id: 3 });
    const b = nav.push('order_detail', 1);
    nav.resetTo('/');
    expect(names(nav)).toEqual(['/']);
    // Both promises are awaited together because resetTo settles the whole old stack in one call;
    // an opener left out would hang this line.
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('an unknown name does nothing', async () => {
    const nav = makeNav();
    // @ts-expect-error a name the table lacks
    await expect(nav.push('nowhere')).resolves.toBeUndefined();
    // @ts-expect-error likewise
    nav.replace('nowhere');
    expect(names(nav)).toEqual(['/']);
  });

  it('builds and preloads through the tables it was given; a screen without a name builds itself', async () => {
    const nav = new Navigator();
    const generate = vi.fn((name: string, args: unknown) => `${name}:${String(args)}`);
    const preload = vi.fn(() => Promise.resolve());
    nav.setRoutes({ has: (n) => n !== 'nowhere', generate, preload });
    nav.resetTo('/');
    void nav.push('order_detail', 5);
    expect(nav.build(nav.top!)).toBe('order_detail:5');
    void nav.pushScreen('chat', () => 'chat screen');
    expect(nav.build(nav.top!)).toBe('chat screen');
    // One call for two builds: the chat entry carries its own render function, so build never asks
    // the table for it.
    expect(generate).toHaveBeenCalledTimes(1);
    await nav.preload('food_list');
    expect(preload).toHaveBeenCalledExactlyOnceWith('food_list');
  });

  it('the browser back action pops with no result; the root stays', async () => {
    window.history.replaceState(null, '');
    const nav = makeNav();
    nav.attachHistory(window);
    const result = nav.push('text_edit', { title: 't' });
    window.dispatchEvent(new PopStateEvent('popstate'));
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    // With only the root left the handler removes nothing. The listener stays on the shared window
    // through later cases, where this navigator, resting at its root, ignores their events too.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names(nav)).toEqual(['/']);
  });

  it('a route opened while its opener’s own back is under way keeps one guard, and the app stays', () => {
    window.history.replaceState(null, '');
    const nav = makeNav();
    const calls: string[] = [];
    // The fake records calls and fires no popstate, so the case decides when a back lands.
    // addEventListener is bound to the real window because it is called here as a method of a
    // plain object.
    const fake = {
      pushState: () => calls.push('push'),
      back: () => calls.push('back'),
    } as unknown as History;
    nav.attachHistory({ history: fake, addEventListener: window.addEventListener.bind(window) } as Window);
    const landed = () => window.dispatchEvent(new PopStateEvent('popstate'));
    void nav.push('runner_address');
    nav.pop();
    void nav.push('runner_detail', { pickup_type: 1, addresses: [] });
    // The second push adds no guard: pop has set ignorePops to 1, and syncGuard waits while it is
    // above 0. The landing brings it back to 0 and only then pushes the guard for the open route.
    expect(calls).toEqual(['push', 'back']);
    landed();
    expect(calls).toEqual(['push', 'back', 'push']);
    nav.resetTo('/');
    landed();
    expect(calls).toEqual(['push', 'back', 'push', 'back']);
    expect(names(nav)).toEqual(['/']);
  });

  it('a screen can close itself when it is no longer on top', async () => {
    const nav = makeNav();
    const first = nav.push('address_list');
    // The key is read before the next push, while this entry is still the top one.
    const key = nav.top!.key;
    nav.push('address_edit');
    nav.popEntry(key, 'x');
    await expect(first).resolves.toBe('x');
    expect(names(nav)).toEqual(['/', 'address_edit']);
  });

  it('a screen without a name stacks and pops like a named one', async () => {
    const nav = makeNav();
    const closed = nav.pushScreen('chat', () => null);
    expect(names(nav)).toEqual(['/', 'chat']);
    expect(nav.top?.render).toBeTypeOf('function');
    nav.pop();
    await expect(closed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('the back action closes the latest open overlay first, then pops routes', async () => {
    window.history.replaceState(null, '');
    const nav = makeNav();
    nav.attachHistory(window);
    const push = vi.spyOn(window.history, 'pushState');
    const back = () => window.dispatchEvent(new PopStateEvent('popstate'));
    const closed: string[] = [];
    const overlay = (name: string) => {
      // The navigator only calls the handler and does not unregister it, so the handler must call
      // off itself, or it would remain registered for the next back. No screen key is given, so it
      // is not tied to one route.
      const off = nav.addBackHandler(() => {
        closed.push(name);
        off();
      });
    };
    const screen = nav.push('text_edit', { title: 't' });
    overlay('drawer');
    overlay('sheet');
    back();
    expect(closed).toEqual(['sheet']);
    back();
    expect(closed).toEqual(['sheet', 'drawer']);
    expect(names(nav)).toEqual(['/', 'text_edit']);
    back();
    await expect(screen).resolves.toBeUndefined();
    // On the root screen an overlay alone needs a history entry to catch the back action.
    push.mockClear();
    overlay('dialog');
    // The stack holds one entry, so the guard is wanted only because a back handler is registered;
    // registering it is what triggers the sync.
    expect(push).toHaveBeenCalledTimes(1);
    back();
    expect(closed).toEqual(['sheet', 'drawer', 'dialog']);
    expect(names(nav)).toEqual(['/']);
    push.mockRestore();
  });
});
