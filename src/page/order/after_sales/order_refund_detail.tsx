/*
 * Shows one refund's amount, its progress steps and the products it covers. The id from the route
 * drives a single load, `readDetail` turns the answer into a detail, and `EMPTY_REFUND` stands in
 * until there is one. Headings and the note don't depend on the answer, so they also show after a
 * refusal.
 */
import '../../../widget/shared.css';
import './order_refund_detail.css';

import { informationCircleOutline } from 'ionicons/icons';

import { OrderAPI } from '../../../http/order_api';
import { dataOf } from '../../../json/answer_data';
import { idArg } from '../../../route/route_args';
import type { ScreenProps } from '../../../route/route_types';
import type { Answer } from '../../../util/answer';
import { decimalText } from '../../../util/format';
import { AppPage } from '../../../widget/app_page';
import { useLoader } from '../../../widget/hooks/use_loader';
import { Icon } from '../../../widget/icon';
import { OrderFoodList } from '../order_food_list';
import { EMPTY_REFUND, readRefundDetail, stepRows } from './refund_progress';

/**
 * Refused answers and data of the wrong shape both end in the empty detail, so the markup below
 * needs no error branch.
 */
const readDetail = (a: Answer) => dataOf(a, readRefundDetail);

/** Route "order_refund_detail": how a refund stands, asked for once each time the screen opens. */
export function OrderRefundDetail({ args }: ScreenProps<'order_refund_detail'>) {
  const id = idArg(args);
  // Without an id there is nothing to call, and the empty detail stays. The id in the last
  // argument marks when to load again; a mere redraw leaves it the same.
  const detail = useLoader(id == null ? null : () => OrderAPI.getRefundDetail(id), readDetail, EMPTY_REFUND, [
    id,
  ]).value;

  // `stepRows` settles the order and the current step: progress A, B, C is drawn as C, B, A with C
  // marked. `aria-current` tells screen readers what the class shows by style.
  return (
    <AppPage title="退款进度" contentClassName="refund-detail">
      <div className="app-card refund-detail-card">
        <section className="refund-detail-head">
          <div className="refund-detail-amount">
            <div>
              <b>退款金额</b>
              <small>退回至原账号</small>
            </div>
            <b>￥{decimalText(detail.refund_amount)}</b>
          </div>
          <p className="refund-detail-note">
            <Icon icon={informationCircleOutline} />
            <span>
              该笔订单产生部分退款：退款金额在删除配送费后，根据订单优惠金额均摊计算得出；订单使用的红包不再退回
            </span>
          </p>
        </section>
        <section className="refund-detail-section">
          <h2>退款流程</h2>
          <ol className="refund-detail-steps">
            {stepRows(detail.progress).map((s, i) => (
              <li
                key={i}
                className={s.current ? 'is-current' : undefined}
                aria-current={s.current ? 'step' : undefined}
              >
                <span className="refund-detail-dot" />
                <div>
                  <div className="refund-detail-step-title">{s.title}</div>
                  <small>{s.remark}</small>
                  <small>{s.create_time}</small>
                </div>
              </li>
            ))}
          </ol>
        </section>
        <section className="refund-detail-section">
          <h2>退款信息</h2>
          <OrderFoodList products={detail.products} />
        </section>
      </div>
    </AppPage>
  );
}
