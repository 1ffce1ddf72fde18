/*
 * Renders the whole app with two routes open and switches the theme, checking that the root
 * element's class changes while the route layers stay the same DOM nodes. Settings and navigator
 * are shared module objects, so the state set here outlives a render.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { providers } from '../provider/providers';
import { navigator } from '../route/navigator';
import { PelagoApp } from './pelago_app';

afterEach(() => {
  act(() => providers.setting.setTheme(false));
  // Unmounted before the test ends: screens still loading would otherwise render after it.
  cleanup();
  vi.restoreAllMocks();
});

describe('PelagoApp', () => {
  it('a theme change shows the new theme and keeps the open routes as they were', async () => {
    const realMatch = window.matchMedia;
    // Queries that mention "dark" report a match; others go to the real function, saved beforehand
    // because calling window.matchMedia in here would re-enter the mock.
    vi.spyOn(window, 'matchMedia').mockImplementation((q) =>
      q.includes('dark') ? ({ ...realMatch(q), matches: true } as MediaQueryList) : realMatch(q),
    );
    // The routes are opened before rendering, so the first render already holds both layers. The
    // push is not awaited, as its screen stays open.
    act(() => {
      navigator.resetTo('about');
      void navigator.push('more');
    });
    const { container } = render(<PelagoApp />);
    const layers = () => [...container.querySelectorAll('.nav-layer')];
    // Keeps the elements themselves, so the later comparison is by identity: a remounted layer
    // with the same route name would fail.
    const before = layers();
    expect(before.map((l) => l.getAttribute('data-route'))).toEqual(['about', 'more']);
    const root = document.documentElement;
    expect(root.classList.contains('theme-dark')).toBe(false);

    act(() => providers.setting.setTheme(true));

    expect(root.classList.contains('theme-dark')).toBe(true);
    // The same layers, not new ones: the screens kept their state.
    expect(layers().every((l, i) => l === before[i]) && layers().length === 2).toBe(true);
  });
});
