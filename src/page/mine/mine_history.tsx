/*
 * Lists the visited shops in a titled page, one row for each shop in the answer.
 */
import './mine_bars.css';
import './mine_history.css';

import { MineAPI } from '../../http/mine_api';
import type { Store } from '../../json/store';
import { AppPage } from '../../widget/app_page';
import { useLoader } from '../../widget/hooks/use_loader';
import { ShopItem } from '../shop/shop_item';
import { storesOf } from '../shop/shop_paging';

/** Route "mine_history": the shops visited, the first 20 only, loaded each time it opens. */
export function MineHistory() {
  // The empty list stands in until the answer comes, so the first frame has no rows. Row keys add
  // the index to the shop id, which keeps them distinct if a shop appears twice.
  const shops = useLoader(() => MineAPI.trackList(), storesOf, [] as Store[], []).value;
  return (
    <AppPage title="我的足迹" gradient contentClassName="mine-history">
      <div className="mine-history-rows">
        {shops.map((s, i) => (
          <ShopItem key={`${s.company_id}-${i}`} store={s} />
        ))}
      </div>
    </AppPage>
  );
}
