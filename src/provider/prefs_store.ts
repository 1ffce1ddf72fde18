// The browser's implementation comes with the start rather than as a request of its own after it:
// the store is read before anything is shown.
import '@capacitor/preferences/dist/esm/web.js';

import { Preferences } from '@capacitor/preferences';

/**
 * The key-value store with an in-memory copy: reads are synchronous, writes update the copy at
 * once and reach the disk later.
 */
export class PrefsStore {
  private constructor(private readonly values: Map<string, string>) {}

  static async open(): Promise<PrefsStore> {
    const values = new Map<string, string>();
    try {
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value != null) values.set(key, value);
      }
    } catch (e) {
      console.error('preferences unavailable', e);
    }
    return new PrefsStore(values);
  }

  /** A store that never touches the disk, for tests. */
  static memory(initial: Record<string, string> = {}): PrefsStore {
    return new PrefsStore(new Map(Object.entries(initial)));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.persist(Preferences.set({ key, value }));
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, String(value));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  clear(): void {
    this.values.clear();
    this.persist(Preferences.clear());
  }

  private persist(p: Promise<unknown>): void {
    p.catch((e) => console.error('preferences write failed', e));
  }
}
