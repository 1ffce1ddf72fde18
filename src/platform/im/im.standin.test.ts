import { describe, expect, it } from 'vitest';

import { StandinIm } from './im.standin';
import type { ImOptions } from './types';

function memoryStore() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}

const options = (autoLogin: boolean) => ({ appKey: 'k', autoLogin }) as ImOptions;

describe('IM stand-in: the signed-in user across starts', () => {
  it.each([
    ['with autoLogin, a later start is still signed in', true, 'z13800138000'],
    ['without autoLogin, a later start is signed out', false, null],
  ])('%s', async (_name, autoLogin, expected) => {
    const store = memoryStore();
    const first = new StandinIm(store);
    await first.init(options(autoLogin));
    await first.login('z13800138000', 'z');
    const next = new StandinIm(store);
    await next.init(options(autoLogin));
    expect(next.currentUserId()).toBe(expected);
  });

  it('after a sign-out a later start is signed out', async () => {
    const store = memoryStore();
    const first = new StandinIm(store);
    await first.init(options(true));
    await first.login('z13800138000', 'z');
    await first.logout();
    const next = new StandinIm(store);
    await next.init(options(true));
    expect(next.currentUserId()).toBeNull();
  });
});
