/*
 * Checks that Global.init passes the map, IM and WeChat services the settings for the platform,
 * and that it finishes even when they hang or throw. The services start in the background after
 * init, so the tests wait for the spies to be called before comparing arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type Os, platform } from '../platform';
import { Global } from './global';

const mutable = platform as { os: Os };
const realOs = platform.os;

afterEach(() => {
  // A plain assignment, which restoring the mocks would not undo.
  mutable.os = realOs;
  vi.restoreAllMocks();
});

describe('Global.init', () => {
  // Columns: the platform, the expected setApiKeyAndCoordType calls, then the expected
  // setCoordType calls.
  it.each<[Os, unknown[][], unknown[][]]>([
    ['ios', [['Gk5TmW0qZs7DvJ1nHc8YpL4rXb6FtQ2e', 2]], []],
    ['android', [], [[2]]],
    ['web', [], []],
  ])('map settings on %s', async (os, keyAndType, typeOnly) => {
    mutable.os = os;
    const both = vi.spyOn(platform.map, 'setApiKeyAndCoordType');
    const type = vi.spyOn(platform.map, 'setCoordType');
    await Global.init();
    // The services' code is loaded first.
    await vi.waitFor(() => expect(both.mock.calls.length + type.mock.calls.length).toBe(os === 'web' ? 0 : 1));
    expect(both.mock.calls).toEqual(keyAndType);
    expect(type.mock.calls).toEqual(typeOnly);
  });

  it('does not wait for the services, and their failures do not stop it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Never settles, so init could not return if it awaited the IM start.
    const im = vi.spyOn(platform.im, 'init').mockImplementation(() => new Promise(() => {}));
    vi.spyOn(platform.map, 'setCoordType').mockImplementation(() => {
      throw new Error('no map');
    });
    const wx = vi.spyOn(platform.wechat, 'register').mockImplementation(() => {
      throw new Error('no WeChat');
    });
    // The throwing setCoordType is reached only on android.
    mutable.os = 'android';
    await Global.init();
    await vi.waitFor(() => expect(wx).toHaveBeenCalled());
    expect(im).toHaveBeenCalledOnce();
    const options = im.mock.calls[0][0];
    expect([options.appKey, options.autoLogin, options.requireAck]).toEqual(['5048367705162854#quorvane', true, true]);
    // Keeps just the switches that are on; the comparison below also fixes their order.
    const push = Object.entries(options.pushConfig).filter(([k, v]) => k.startsWith('enable') && v === true);
    expect(push.map(([k]) => k)).toEqual(['enableHWPush', 'enableVivoPush']);
    expect(wx).toHaveBeenCalledWith({
      appId: 'wx7a1c6b05d82f9e4c',
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: expect.stringMatching(/^https:/) as string,
    });
  });
});
