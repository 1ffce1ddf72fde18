/*
 * Collects a reason and pictures for an appeal and sends them for the id in the route.
 * `BatchUploadImg` reports its addresses into `urls`, the textarea fills `reason`, and `submit`
 * checks and sends both. The screen closes on an accepted answer; otherwise everything typed
 * stays.
 */
import '../../../widget/shared.css';
import './after_sales.css';
import './order_shensu.css';

import { useState } from 'react';

import { OrderAPI } from '../../../http/order_api';
import { idArg } from '../../../route/route_args';
import { useCloseRoute } from '../../../route/route_context';
import type { ScreenProps } from '../../../route/route_types';
import { isOk } from '../../../util/answer';
import { AppPage } from '../../../widget/app_page';
import { BatchUploadImg } from '../../../widget/global_widget/batch_upload_img';
import { useFocusOnOpen } from '../../../widget/hooks/use_focus_on_open';
import { useSingleFlight } from '../../../widget/hooks/use_single_flight';

export const NO_APPEAL_REASON = '请填写原因';

/** Route "order_shensu": asks the platform to step in on how a refund was handled. */
export function OrderShensu({ args }: ScreenProps<'order_shensu'>) {
  const id = idArg(args);
  const close = useCloseRoute<'order_shensu'>();
  const [reason, setReason] = useState('');
  // Shown from a submit until the next one: the form is checked only then.
  const [error, setError] = useState<string | null>(null);
  const [urls, setUrls] = useState<string[]>([]);
  const field = useFocusOnOpen<HTMLTextAreaElement>();
  const flight = useSingleFlight();

  const submit = () =>
    flight(async () => {
      // Only an empty string fails: three blanks pass and are sent untrimmed.
      const e = reason === '' ? NO_APPEAL_REASON : null;
      // Set before the request, so a message from an earlier submit disappears even if the server
      // then refuses.
      setError(e);
      // Tests the local `e`, because the `error` state keeps its old value until the next render.
      if (e != null || id == null) return;
      if (isOk(await OrderAPI.shensu(id, reason, urls))) close();
    });

  // Sending starts from the footer button, which lies outside the form. The form's own submit is
  // stopped, so the browser can't reload the page and lose the input.
  return (
    <AppPage
      title="申请平台介入"
      contentClassName="order-shensu"
      footer={
        <div className="order-shensu-bar">
          <button type="button" className="after-sales-submit order-shensu-submit" onClick={() => void submit()}>
            提交
          </button>
        </div>
      }
    >
      <form className="order-shensu-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <textarea
          ref={field}
          className="outlined-field after-sales-field"
          rows={4}
          aria-label="申诉原因"
          aria-invalid={error != null}
          aria-describedby="order-shensu-error"
          placeholder="亲，请出入详细原因，好方便我们清楚事情的经过哦～"
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
        <div id="order-shensu-error" className="order-shensu-error" role="alert">
          {error}
        </div>
        <BatchUploadImg label="退款凭证" onChanged={setUrls} />
      </form>
    </AppPage>
  );
}
