/*
 * Keeps the state behind the refund form and talks to the server for it. The order loads first;
 * its bought quantities are the starting choice and trigger the first amount request, and each
 * allowed change triggers another. Picture and submit run through `useSingleFlight` under separate
 * keys.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CommonAPI } from '../../../http/common_api';
import { OrderAPI } from '../../../http/order_api';
import { dataOf } from '../../../json/answer_data';
import { Order } from '../../../json/order';
import { decimal, readKey } from '../../../json/reader';
import { type Answer, isOk } from '../../../util/answer';
import { showToast } from '../../../util/overlay';
import { pickAndUpload } from '../../../widget/global_widget/pick_and_upload';
import { useLoader } from '../../../widget/hooks/use_loader';
import { useSingleFlight } from '../../../widget/hooks/use_single_flight';
import { boughtOf, refundRequest, withRefundQty } from './refund_choice';

export const OVER_BOUGHT = '不能大于实际购买数量';
export const NO_REASON = '请选择原因';

const readOrder = (a: Answer) => dataOf(a, (d) => Order.fromJson(d));
/**
 * An absent amount becomes undefined, which `askAmount` skips, so the amount shown before stays.
 */
const readAmount = (a: Answer) => dataOf(a, (d) => readKey(d, 'refund_amount', decimal) ?? undefined);

/**
 * The refund request of one order: the quantities, reason, text and picture the customer chooses,
 * and the server's amount for the latest choice.
 */
export function useOrderRefund(orderId: number | null, onSent: () => void) {
  const order = useLoader(orderId == null ? null : () => OrderAPI.detail(orderId), readOrder, null as Order | null, [
    orderId,
  ]).value;
  const bought = useMemo(() => (order ? boughtOf(order) : []), [order]);
  // Null means nothing was changed yet: `qty` then follows what was bought, so the quantities fill
  // in by themselves once the order arrives.
  const [chosen, setChosen] = useState<number[] | null>(null);
  const qty = chosen ?? bought;
  const [amount, setAmount] = useState(0);
  const [reason, setReason] = useState('');
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  const flight = useSingleFlight();

  // Quantity changes follow one another faster than their answers: only the latest choice's answer counts.
  const asked = useRef(0);
  const onScreen = useRef(true);
  useEffect(() => {
    // Set here again because React's StrictMode runs cleanup and effect once more on the same ref
    // in development; it would otherwise stay false.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  const askAmount = useCallback((o: Order, q: readonly number[]) => {
    // After three requests `asked` is 3, so answers with ticket 1 or 2 are dropped, however late
    // they arrive.
    const ticket = ++asked.current;
    OrderAPI.refundAmount(withRefundQty(o, q)).then(
      (a) => {
        const v = onScreen.current && ticket === asked.current ? readAmount(a) : undefined;
        if (v !== undefined) setAmount(v);
      },
      (e) => console.warn('refund amount failed', e),
    );
  }, []);
  useEffect(() => {
    if (order) askAmount(order, boughtOf(order));
  }, [order, askAmount]);

  const changeQty = (line: number, value: number) => {
    if (!order) return;
    // With 2, 1, 1 bought, raising the second line to 2 ends here: the choice stays and no amount
    // is asked for.
    if (value > (bought[line] ?? 0)) {
      showToast(OVER_BOUGHT);
      return;
    }
    // `next` goes to `askAmount` directly, since `qty` holds the old values until the next render.
    const next = qty.map((n, i) => (i === line ? value : n));
    setChosen(next);
    askAmount(order, next);
  };

  // One pick or upload at a time: a second would delete the picture the first is about to keep.
  const pickPicture = () =>
    flight(async () => {
      const url = await pickAndUpload();
      if (url == null) return;
      // The old picture goes only once the new one is uploaded. A failed delete is just logged, so
      // the new picture still takes its place.
      if (picture != null) await CommonAPI.deleteFile(picture).catch((e: unknown) => console.warn(e));
      setPicture(url);
    }, 'picture');

  const submit = () =>
    flight(async () => {
      if (!order) return;
      if (reason === '') {
        showToast(NO_REASON);
        return;
      }
      const body = refundRequest(order, { qty, reason, text, picture });
      if (!body) return;
      const a = await OrderAPI.refundSubmit(body.order_id, body.products, body.refund_reason, body.attach_img_urls);
      // A refusal changes no state, so the customer can correct the choice and submit again.
      if (isOk(a)) onSent();
    }, 'submit');

  return { order, qty, amount, reason, setReason, text, setText, picture, changeQty, pickPicture, submit };
}
