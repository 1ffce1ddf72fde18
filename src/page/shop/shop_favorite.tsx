/*
 * Requests the collected shops, reads them out of the answer with storesOf and draws a ShopItem
 * card for each. The row index is part of the key, so a repeated company_id still gives distinct
 * keys, such as 7-0 and 7-1.
 */
import './shop_favorite.css';

import { MineAPI } from '../../http/mine_api';
import type { Store } from '../../json/store';
import { AppPage } from '../../widget/app_page';
import { useLoader } from '../../widget/hooks/use_loader';
import { ShopItem } from './shop_item';
import { storesOf } from './shop_paging';

/** Route "shop_favorite": the customer's favourite shops, the first page, loaded once. */
export function ShopFavorite() {
  const shops = useLoader(() => MineAPI.collectList(), storesOf, [] as Store[], []).value;
  return (
    <AppPage title="门店关注" gradient contentClassName="shop-favorite">
      <div className="shop-favorite-rows">
        {shops.map((s, i) => (
          <ShopItem key={`${s.company_id}-${i}`} store={s} />
        ))}
      </div>
    </AppPage>
  );
}
