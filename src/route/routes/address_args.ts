import type { Route } from '../route_def';

/** The place picked on the map. */
export interface MapPlace {
  name: string;
  provice: string;
  city: string;
  area: string;
  lng: number;
  lat: number;
}

export interface AddressRoutes {
  address_list: Route;
  /** The address id to edit, or none for a new address. */
  address_edit: Route<number | undefined>;
  address_map: Route<void, MapPlace>;
  location: Route;
}
