/*
 * Draws the refund form: a stepper for each product line, the reasons as radio buttons, a text,
 * one picture, and a footer with the amount and the submit button. It holds no form state itself;
 * `useOrderRefund` supplies the values, and each input hands its change back to that hook. An
 * accepted request comes back through the callback, which closes the route.
 */
import '../../../widget/shared.css';
import './after_sales.css';
import './order_refund.css';

import { useId } from 'react';

import { idArg } from '../../../route/route_args';
import { useCloseRoute } from '../../../route/route_context';
import type { ScreenProps } from '../../../route/route_types';
import { decimalText } from '../../../util/format';
import { AStepper } from '../../../widget/a_stepper';
import { AppPage } from '../../../widget/app_page';
import { uploadButton } from '../../../widget/picker_view/picker_view';
import { useOrderRefund } from './order_refund_state';
import { OTHER_REASON, REASON_GROUPS } from './refund_reasons';

/** Route "order_refund": a refund of some of an order's products, with a reason and evidence. */
export function OrderRefund({ args }: ScreenProps<'order_refund'>) {
  const close = useCloseRoute<'order_refund'>();
  // With a null id the hook loads no order, so no lines appear and a submit sends nothing. The
  // wrapper calls `close` without a result.
  const s = useOrderRefund(idArg(args), () => close());
  // Serves as the radios' shared name and as the prefix of the heading ids, so two mounted copies
  // of the screen don't mix their choices or labels.
  const reasonsId = useId();

  // Used for the grouped reasons and for the last one alike; the common name makes them a single
  // choice. Rows are told apart by their text, so each reason's text has to be unique.
  const reasonRow = (reason: string) => (
    <label key={reason} className="order-refund-reason">
      <input
        type="radio"
        name={reasonsId}
        value={reason}
        checked={s.reason === reason}
        onChange={() => s.setReason(reason)}
      />
      <span>{reason}</span>
    </label>
  );

  // A product line's index ties it to `qty[i]` and to `changeQty(i, v)`, so lines must be drawn in
  // the order's own sequence, without sorting or filtering. The submit button stays enabled, as
  // the hook does the checking.
  return (
    <AppPage
      title="申请退款"
      contentClassName="order-refund"
      footer={
        <div className="order-refund-bar">
          <span>退款金额</span>
          <b className="order-refund-amount">￥{decimalText(s.amount)}</b>
          <button type="button" className="after-sales-submit order-refund-submit" onClick={() => void s.submit()}>
            提交
          </button>
        </div>
      }
    >
      <section className="app-card order-refund-card" aria-labelledby={`${reasonsId}-goods`}>
        <h2 id={`${reasonsId}-goods`}>退款商品</h2>
        {(s.order?.products ?? []).map((p, i) => (
          <div key={i} className="order-refund-line">
            <span className="order-refund-name">{p.product_name ?? ''}</span>
            <span role="group" aria-label={p.product_name ?? ''}>
              <AStepper value={s.qty[i] ?? 0} onChanged={(v) => s.changeQty(i, v)} />
            </span>
          </div>
        ))}
      </section>
      <section className="app-card order-refund-card" role="radiogroup" aria-labelledby={`${reasonsId}-reasons`}>
        <h2 id={`${reasonsId}-reasons`}>
          退款原因<small>请选择真实原因，帮助我们改进</small>
        </h2>
        {REASON_GROUPS.map((g) => (
          <div key={g.heading} className="order-refund-group">
            <h3>{g.heading}</h3>
            {g.reasons.map(reasonRow)}
          </div>
        ))}
        {reasonRow(OTHER_REASON)}
        <textarea
          className="outlined-field after-sales-field order-refund-text"
          rows={4}
          aria-label="补充详细信息"
          placeholder="补充详细信息一边商家快速帮您处理"
          value={s.text}
          onChange={(e) => s.setText(e.target.value)}
        />
        <button
          type="button"
          className="order-refund-picture"
          aria-label="退款凭证"
          onClick={() => void s.pickPicture()}
        >
          {uploadButton('退款凭证', s.picture)}
        </button>
        <p className="order-refund-note">未上传成功的图片不会提交，图片如果过大可能需要较长的上传时间</p>
      </section>
    </AppPage>
  );
}
