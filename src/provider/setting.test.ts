/*
 * Checks which theme Setting picks from the stored themeFollowOS flag and the system's darkness,
 * with an in-memory PrefsStore and an injected reader in place of matchMedia.
 */
import { describe, expect, it } from 'vitest';

import { Global } from './global';
import { PrefsStore } from './prefs_store';
import { Setting } from './setting';

describe('Setting', () => {
  it.each([
    ['no flag, system dark', {}, true, 'light'],
    ['flag on, system dark', { themeFollowOS: 'true' }, true, 'dark'],
    ['flag on, system light', { themeFollowOS: 'true' }, false, 'light'],
    ['flag off, system dark', { themeFollowOS: 'false' }, true, 'light'],
  ])('%s at start → %s', (_n, stored, dark, theme) => {
    // The store must be in place before the constructor runs, which reads the flag from it.
    Global.prefs = PrefsStore.memory(stored as Record<string, string>);
    expect(new Setting(() => dark).theme.name).toBe(theme);
  });

  it('switching follows the system at that moment and stores the flag; later system changes wait', () => {
    Global.prefs = PrefsStore.memory();
    let dark = true;
    const s = new Setting(() => dark);
    s.setTheme(true);
    expect([s.theme.name, Global.prefs.getBool('themeFollowOS')]).toEqual(['dark', true]);
    // Only initTheme reads the system, so this change alone leaves the theme dark.
    dark = false;
    expect(s.theme.name).toBe('dark');
    s.setTheme(false);
    expect(s.theme.name).toBe('light');
  });
});
