import { showToast } from '../../util/overlay';
import type { SettingsApi, SettingsKind } from './types';

const PAGE: Record<SettingsKind, string> = { location: '定位', notification: '通知' };

/** A browser has no settings app to open: the stand-in says which page a phone would show. */
export class StandinSettings implements SettingsApi {
  /** The last page asked for, for the stand-in's observers. */
  lastOpened: SettingsKind | null = null;

  async openSettings(kind: SettingsKind): Promise<void> {
    this.lastOpened = kind;
    showToast(`模拟系统设置：已打开本应用的${PAGE[kind]}设置`);
  }
}
