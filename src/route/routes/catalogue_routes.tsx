/*
 * Maps the shop and food route names to functions that import their page modules only when called.
 */
import { type RouteTable, screen } from '../route_def';
import type { CatalogueRoutes } from './catalogue_args';

/**
 * `satisfies` checks the table against `CatalogueRoutes` at compile time yet keeps the object's
 * own inferred type.
 */
export const catalogueRoutes = {
  shop_search: screen(() => import('../../page/shop/shop_search'), 'ShopSearch'),
  shop_doc: screen(() => import('../../page/shop/shop_doc'), 'ShopDoc'),
  shop_complain: screen(() => import('../../page/shop/shop_complain'), 'ShopComplain'),
  shop_favorite: screen(() => import('../../page/shop/shop_favorite'), 'ShopFavorite'),
  food_list: screen(() => import('../../page/food/food_list'), 'FoodList'),
  food_detail: screen(() => import('../../page/food/food_detail'), 'FoodDetail'),
  food_category: screen(() => import('../../page/food/food_category'), 'FoodCategory'),
} satisfies RouteTable<CatalogueRoutes>;
