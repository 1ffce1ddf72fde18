import { describe, expect, it } from 'vitest';
import { PelagoRoute } from './pelago_route';

describe('PelagoRoute', () => {
  it('has the 53 names, unique, "/" first', () => {
    const names = PelagoRoute.names();
    expect(names).toHaveLength(53);
    expect(new Set(names).size).toBe(53);
    expect(names[0]).toBe('/');
  });

  it('every name builds a screen; an unknown name builds none', () => {
    for (const name of PelagoRoute.names()) expect(PelagoRoute.generate(name, undefined)).not.toBeNull();
    expect(PelagoRoute.generate('no_such_route', 1)).toBeNull();
  });
});
