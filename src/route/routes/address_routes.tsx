import { placeholder } from './placeholder';

/** The place picked on the map. */
export interface MapPlace {
  name: string;
  provice: string;
  city: string;
  area: string;
  lng: number;
  lat: number;
}

export const addressRoutes = {
  address_list: placeholder('收货地址'),
  /** The address id to edit, or none for a new address. */
  address_edit: placeholder<number | undefined>('编辑地址'),
  address_map: placeholder<void, MapPlace>('选择位置'),
  location: placeholder('选择收货地址'),
};
