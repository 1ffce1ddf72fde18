import type { FoodDetailArgs } from '../../page/food/food_detail_args';
import { screen } from '../route_def';

export const catalogueRoutes = {
  /** A category id, or none for a word search. */
  shop_search: screen<number | undefined>(() => import('../../page/shop/shop_search'), 'ShopSearch'),
  shop_doc: screen(() => import('../../page/shop/shop_doc'), 'ShopDoc'),
  /** The shop's company id. */
  shop_complain: screen<number>(() => import('../../page/shop/shop_complain'), 'ShopComplain'),
  shop_favorite: screen(() => import('../../page/shop/shop_favorite'), 'ShopFavorite'),
  /** The shop page of this company id. */
  food_list: screen<number>(() => import('../../page/food/food_list'), 'FoodList'),
  food_detail: screen<FoodDetailArgs>(() => import('../../page/food/food_detail'), 'FoodDetail'),
  food_category: screen(() => import('../../page/food/food_category'), 'FoodCategory'),
};
