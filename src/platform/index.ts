import { Constant } from '../constant';
import { StandinAlipay } from './alipay/alipay.standin';
import type { AlipayApi } from './alipay/types';
import { StandinIm } from './im/im.standin';
import type { ImApi } from './im/types';
import { StandinKeyboard } from './keyboard/keyboard.standin';
import type { KeyboardApi } from './keyboard/types';
import type { LocationApi } from './location/types';
import { StandinMap } from './map/map.standin';
import type { MapApi } from './map/types';
import { StandinMapSearch } from './map_search/map_search.standin';
import type { MapSearchApi } from './map_search/types';
import { standinPicker } from './picker/picker.standin';
import type { PickerApi } from './picker/types';
import { StandinSettings, StoredPermission } from './settings/settings.standin';
import type { SettingsApi } from './settings/types';
import { os, sqlite, standinLocation } from './start';
import type { WechatApi } from './wechat/types';
import { StandinWechat } from './wechat/wechat.standin';

export type { Os } from './start';

/** The stand-in server's map service, beside the platform server's API. */
const mapPeer = new URL('/map', Constant.baseUrl).href;
const picker = standinPicker();

/** The one place that chooses the vendor implementations (with `start.ts`, what the first screen needs). */
export const platform = {
  os,
  // The chat relay lives beside the platform server's API.
  im: new StandinIm({
    relayOrigin: () => new URL(Constant.baseUrl).origin,
    files: picker.files,
  }) satisfies ImApi as ImApi,
  keyboard: new StandinKeyboard() satisfies KeyboardApi as KeyboardApi,
  map: new StandinMap(mapPeer) satisfies MapApi as MapApi,
  mapSearch: new StandinMapSearch(mapPeer) satisfies MapSearchApi as MapSearchApi,
  location: standinLocation satisfies LocationApi as LocationApi,
  /** The phone's settings pages of the app: location and notifications. */
  settings: new StandinSettings({
    location: {
      get granted() {
        return standinLocation.permissionGranted;
      },
      setGranted: (g) => standinLocation.setPermission(g),
    },
    notification: new StoredPermission('zarnel.standin.notifications'),
  }) satisfies SettingsApi as SettingsApi,
  wechat: new StandinWechat(os) satisfies WechatApi as WechatApi,
  alipay: new StandinAlipay() satisfies AlipayApi as AlipayApi,
  sqlite,
  /** Gallery image, square crop, province/city/district; their files. */
  picker: picker satisfies PickerApi as PickerApi,
};
