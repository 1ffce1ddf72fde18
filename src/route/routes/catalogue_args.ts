import type { Route } from '../route_def';

/** The argument of route "food_detail". */
export interface FoodDetailArgs {
  product_id: number;
  company_id: number;
}

export interface CatalogueRoutes {
  /** A category id, or none for a word search. */
  shop_search: Route<number | undefined>;
  shop_doc: Route;
  /** The shop's company id. */
  shop_complain: Route<number>;
  shop_favorite: Route;
  /** The shop page of this company id. */
  food_list: Route<number>;
  food_detail: Route<FoodDetailArgs>;
  food_category: Route;
}
