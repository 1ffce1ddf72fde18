import type { platform } from './index';

export type Platform = typeof platform;

/** The whole platform, its code fetched at the first call. */
export function loadPlatform(): Promise<Platform> {
  return import('./index').then((m) => m.platform);
}
