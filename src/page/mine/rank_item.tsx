import '../../widget/shared.css';
import './rank_items.css';

import { chevronForward } from 'ionicons/icons';

import type { Comment } from '../../json/comment';
import type { Product } from '../../json/product';
import { navigator } from '../../route/navigator';
import { datePart, decimalText, intText } from '../../util/format';
import { GlobalImageView } from '../../widget/global_widget/global_image_view';
import { Icon } from '../../widget/icon';
import { OrderFoodTile } from '../order/order_food_list';

/** The shop's logo and name at the head of a rating card; the arrow is decoration only. */
export function RankShop({ comment }: { comment: Comment }) {
  return (
    <span className="rank-shop">
      <span className="rank-shop-name">{comment.company_name ?? ''}</span>
      <Icon icon={chevronForward} />
    </span>
  );
}

export function RankLogo({ comment }: { comment: Comment }) {
  return <GlobalImageView url={comment.company_logo_img_url || null} width={48} height={48} />;
}

/** The ordered products side by side; what does not fit is cut off, the strip does not scroll. */
function FoodList({ products }: { products: readonly Product[] }) {
  return (
    <div className="rank-food-list">
      {products.map((p, i) => (
        <OrderFoodTile key={i} product={p} />
      ))}
    </div>
  );
}

/** An order that waits for the customer's rating; only "去评价" reacts to a tap. */
export function RankItem({ comment }: { comment: Comment }) {
  const orderId = comment.order_id;
  return (
    <div className="app-card rank-card rank-item">
      <div className="rank-item-top">
        <RankLogo comment={comment} />
        <RankShop comment={comment} />
        <span className="rank-time">{datePart(comment.order_time)}</span>
      </div>
      <div className="rank-item-middle">
        <FoodList products={comment.products ?? []} />
        <div className="rank-item-sum">
          <span className="rank-item-price">￥{decimalText(comment.order_price)}</span>
          <span className="rank-item-qty">共{intText(comment.order_qty)}件</span>
        </div>
      </div>
      <div className="rank-divider" />
      <button
        type="button"
        className="rank-item-button"
        onClick={() => {
          // The list stays as it is when the rating page closes; a pull shows the change.
          if (orderId != null) void navigator.push('order_rank', orderId);
        }}
      >
        去评价
      </button>
    </div>
  );
}
