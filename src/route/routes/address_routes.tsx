import { screen } from '../route_def';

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
  address_list: screen(() => import('../../page/addr/address_list'), 'AddressList'),
  /** The address id to edit, or none for a new address. */
  address_edit: screen<number | undefined>(() => import('../../page/addr/address_edit'), 'AddressEdit'),
  address_map: screen<void, MapPlace>(() => import('../../page/addr/address_map'), 'AddressMap'),
  location: screen(() => import('../../page/location/location_page'), 'LocationPage'),
};
