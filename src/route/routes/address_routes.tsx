/*
 * Ties the address and location route names to functions that import their page modules on demand,
 * checked by the compiler against the types in `AddressRoutes`.
 */
import { type RouteTable, screen } from '../route_def';
import type { AddressRoutes } from './address_args';

export const addressRoutes = {
  address_list: screen(() => import('../../page/addr/address_list'), 'AddressList'),
  address_edit: screen(() => import('../../page/addr/address_edit'), 'AddressEdit'),
  address_map: screen(() => import('../../page/addr/address_map'), 'AddressMap'),
  location: screen(() => import('../../page/location/location_page'), 'LocationPage'),
} satisfies RouteTable<AddressRoutes>;
