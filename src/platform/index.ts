import { Capacitor } from '@capacitor/core';
import type { ImApi } from './im/types';
import type { MapApi } from './map/types';
import type { PickerApi } from './picker/types';
import type { WechatApi } from './wechat/types';
import { StandinIm } from './im/im.standin';
import { StandinMap } from './map/map.standin';
import { standinPicker } from './picker/picker.standin';
import { StandinWechat } from './wechat/wechat.standin';

export type Os = 'ios' | 'android' | 'web';

const os = Capacitor.getPlatform() as Os;

/** The one place that chooses the vendor implementations. */
export const platform = {
  os,
  im: new StandinIm() satisfies ImApi as ImApi,
  map: new StandinMap() satisfies MapApi as MapApi,
  wechat: new StandinWechat(os) satisfies WechatApi as WechatApi,
  /** Gallery image, square crop, province/city/district; their files. */
  picker: standinPicker() satisfies PickerApi as PickerApi,
};
