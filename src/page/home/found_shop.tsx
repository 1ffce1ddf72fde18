import { memo } from 'react';
import Masonry from 'react-masonry-css';

import type { Store } from '../../json/store';
import { yuan } from '../../util/format';
import { PLACEHOLDER_IMAGE } from '../../widget/global_widget/global_image_view';
import { openShop } from '../shop/shop_item';

/** A good-shop tile: one product of the shop, its picture in its own proportions. */
const ShopTile = memo(function ShopTile({ store }: { store: Store }) {
  return (
    <div className="found-tile" role="link" tabIndex={0} onClick={() => openShop(store.company_id)}>
      <img className="found-tile-img" src={store.img_url || PLACEHOLDER_IMAGE} alt="" loading="lazy" />
      <div className="found-tile-body">
        <div className="found-tile-shop">{store.company_name ?? ''}</div>
        <div className="found-tile-product">{store.product_name ?? ''}</div>
        {store.price != null && <div className="found-tile-price">{yuan(store.price)}</div>}
      </div>
    </div>
  );
});

/**
 * The good shops in two columns of tiles of their own heights. Drawn again only when the shops
 * change: the grid reads the window's width after each drawing, which forces a layout.
 */
export const FoundShop = memo(function FoundShop({ shops }: { shops: readonly Store[] }) {
  return (
    <Masonry breakpointCols={2} className="found-grid" columnClassName="found-col">
      {shops.map((s, i) => (
        <ShopTile key={`${s.company_id}-${s.product_id}-${i}`} store={s} />
      ))}
    </Masonry>
  );
});
