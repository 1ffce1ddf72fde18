import { Constant } from '../constant';
import { closeSearchDb, openSearchDb, searchDb } from '../db/search_helper';
import type { SqlDatabase } from '../db/sql_database';
import { imOptions } from '../platform/im/options';
import type { ImApi } from '../platform/im/types';
import { loadPlatform } from '../platform/load';
import { type Navigator, navigator } from '../route/navigator';
import { PrefsStore } from './prefs_store';

/** Static holder of the preferences, the search database handle and the navigator. */
export class Global {
  static prefs: PrefsStore = PrefsStore.memory();
  /** The search-history database of the last open (closed or not), or null before it. */
  static get db(): SqlDatabase | null {
    return searchDb();
  }
  static get navKey(): Navigator {
    return navigator;
  }

  private static imStarted: Promise<void> | null = null;

  /**
   * `servicesAfter`: when the outside services may start; start-up passes the first paint, so
   * that their code (the chat relay's client above all) does not hold up the first screen.
   */
  static async init(servicesAfter: Promise<unknown> = Promise.resolve()): Promise<void> {
    Global.prefs = await PrefsStore.open();
    // None of the three is awaited: the first screen builds while they start.
    Global.imStarted = null;
    void servicesAfter.then(() => {
      void Global.imReady();
      Global._initMap();
      Global._initWx();
    });
  }

  /**
   * The IM client once its initialisation has been tried, started now when it has not been yet:
   * a sign-in right after start-up then reaches an initialised client.
   */
  static async imReady(): Promise<ImApi> {
    Global.imStarted ??= Global._initIM().catch((e: unknown) => console.error('IM init failed', e));
    await Global.imStarted;
    return (await loadPlatform()).im;
  }

  static openDb(): Promise<void> {
    return openSearchDb();
  }

  static closeDb(): void {
    void closeSearchDb().catch((e) => console.error('closing the search database failed', e));
  }

  static async _initIM(): Promise<void> {
    const { im } = await loadPlatform();
    await im.init(imOptions(Constant.imAppKey));
  }

  static _initMap(): void {
    void loadPlatform().then(({ os, map }) => {
      try {
        if (os === 'ios') map.setApiKeyAndCoordType(Constant.mapKey, 2);
        else if (os === 'android') map.setCoordType(2);
      } catch (e) {
        // The map settings' errors go to the log only, and start-up goes on: keep it.
        console.error('map settings failed', e);
      }
    });
  }

  static _initWx(): void {
    void loadPlatform().then(({ wechat }) => {
      try {
        wechat.register({
          appId: Constant.wxAppId,
          doOnAndroid: true,
          doOnIOS: true,
          universalLink: Constant.wxUniversalLink,
        });
      } catch (e) {
        console.error('WeChat registration failed', e);
      }
    });
  }
}
