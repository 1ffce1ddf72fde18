import { Constant } from '../constant';
import { closeSearchDb, openSearchDb, searchDb } from '../db/search_helper';
import type { SqlDatabase } from '../db/sql_database';
import { platform } from '../platform';
import { imOptions } from '../platform/im/options';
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

  static async init(): Promise<void> {
    Global.prefs = await PrefsStore.open();
    // None of the three is awaited: the first screen builds while they start.
    void Global._initIM().catch((e) => console.error('IM init failed', e));
    Global._initMap();
    Global._initWx();
  }

  static openDb(): Promise<void> {
    return openSearchDb();
  }

  static closeDb(): void {
    void closeSearchDb().catch((e) => console.error('closing the search database failed', e));
  }

  static async _initIM(): Promise<void> {
    await platform.im.init(imOptions(Constant.imAppKey));
  }

  static _initMap(): void {
    const os = platform.os;
    try {
      if (os === 'ios') platform.map.setApiKeyAndCoordType(Constant.mapKey, 2);
      else if (os === 'android') platform.map.setCoordType(2);
    } catch (e) {
      // The map settings' errors go to the log only, and start-up goes on: keep it.
      console.error('map settings failed', e);
    }
  }

  static _initWx(): void {
    try {
      platform.wechat.register({
        appId: Constant.wxAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: Constant.wxUniversalLink,
      });
    } catch (e) {
      console.error('WeChat registration failed', e);
    }
  }
}
