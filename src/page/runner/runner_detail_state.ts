import { Address } from '../../json/address';
import { navigator } from '../../route/navigator';
import { isObject } from '../../util/answer';
import { ChangeNotifier } from '../../util/change_notifier';
import { showToast } from '../../util/overlay';
import { findPlaced, LOOK_IN_UNPAID, PLACED_FOUND, type SentSubmit } from '../order/placed_order';
import { INSURED_VALUE_EDIT, readInsuredValue } from './insured_value';
import { choosePickupTime } from './pickup_time_sheet';
import { type ErrandAmounts, LatestOnly, NO_AMOUNTS, readAmounts } from './runner_amounts';
import { type ErrandBooking, newBooking, requestAmounts, routeIds, submitBooking } from './runner_booking';

export interface GoodsChoice {
  category: string | null;
  band: string | null;
  weight: number;
}

/** The route argument read tolerantly: the start page's own address list is kept, not copied. */
export function bookingOf(args: unknown): ErrandBooking {
  const m = isObject(args) ? args : {};
  // A missing or non-numeric pickup_type falls back to 1.
  const pickupType = typeof m.pickup_type === 'number' ? m.pickup_type : 1;
  const list = Array.isArray(m.addresses) ? (m.addresses as unknown[]) : null;
  // One entry that is not an Address, or a list shorter than two, gives an empty list. routeIds
  // then returns null, so neither a price request nor a booking goes out.
  const addresses = list && list.length >= 2 && list.every((a) => a instanceof Address) ? (list as Address[]) : [];
  return newBooking(pickupType, addresses);
}

/** What the payment page is opened with, from the booking answer; null when it cannot be read. */
export function payArgsOf(answer: unknown): { group_no: string; order_id: unknown; order_price: number } | null {
  if (!isObject(answer) || answer.errcode !== 0 || !isObject(answer.data)) return null;
  const d = answer.data;
  const groupNo = d.group_no;
  const price = d.order_price;
  // typeof also calls NaN and Infinity numbers, so isFinite is needed to turn them away.
  if (typeof groupNo !== 'string' || typeof price !== 'number' || !Number.isFinite(price)) return null;
  // order_ids is passed on unchecked as unknown: { group_no: 'G7', order_ids: [16], order_price:
  // 10.5 } gives order_id [16].
  return { group_no: groupNo, order_id: d.order_ids, order_price: price };
}

/** The booking form's state: what it holds, the server's price, and the form's actions. */
export class RunnerDetailState extends ChangeNotifier {
  readonly booking: ErrandBooking;
  amounts: ErrandAmounts = NO_AMOUNTS;
  agreed = true;
  private readonly latest = new LatestOnly();
  private submitting = false;
  private disposed = false;

  constructor(args: unknown) {
    super();
    this.booking = bookingOf(args);
  }

  private redraw(): void {
    // Child pages and sheets may return after the form is gone; this guard lets actions call
    // redraw without checking first.
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.latest.cancel();
  }

  async getAmount(): Promise<void> {
    const answer = await this.latest.run(() => requestAmounts(this.booking));
    const amounts = answer && readAmounts(answer);
    // A superseded, failed, refused or unreadable answer ends here, and the previous price stays.
    if (!amounts || this.disposed) return;
    this.amounts = amounts;
    this.redraw();
  }

  /** Slot i of the start page's list: the form, and the start page, show the new address at once. */
  async chooseAddress(i: number): Promise<void> {
    const chosen = await navigator.push('runner_address');
    if (!chosen || this.disposed) return;
    // Writes into the array shared with the opener; replacing the array would cut that link.
    this.booking.addresses[i] = chosen;
    this.redraw();
    await this.getAmount();
  }

  async choosePickupTime(): Promise<void> {
    // The bare name is the imported sheet function, not this method, which would need this.
    const chosen = await choosePickupTime();
    if (chosen == null) return;
    this.booking.pickupTime = chosen;
    // Both fields change together, since submitBooking sends pickupTime only when pickupNow is
    // false.
    this.booking.pickupNow = false;
    this.redraw();
  }

  setGoods(g: GoodsChoice): void {
    this.booking.goodCategory = g.category;
    this.booking.goodBand = g.band;
    // Drops the fraction, so 12.9 is kept as 12.
    this.booking.goodWeight = Math.trunc(g.weight);
    this.redraw();
  }

  async editRemark(): Promise<void> {
    const remark = await navigator.push('text_edit', { title: '备注', hintText: '请输入物品描述、送件要求等' });
    if (remark == null) return;
    this.booking.remark = remark;
    this.redraw();
  }

  async inputPrice(): Promise<void> {
    const typed = await navigator.push('text_edit', INSURED_VALUE_EDIT);
    // Backing out and text that does not parse, such as "12a", both give null and leave the old
    // value. "0" is a valid entry and means not insured.
    const value = typed == null ? null : readInsuredValue(typed);
    if (value == null) return;
    this.booking.insuredValue = value;
    this.redraw();
  }

  async selectRedBag(): Promise<void> {
    const wccId = await navigator.push('runner_redbag');
    if (wccId == null || this.disposed) return;
    this.booking.redBag = wccId;
    // No redraw is needed before this: the row shows amounts.coupon_price, which changes only with
    // the answer.
    await this.getAmount();
  }

  async setTip(tip: number): Promise<void> {
    this.booking.tip = tip;
    await this.getAmount();
  }

  setReceiptCode(on: boolean): void {
    this.booking.receiptCode = on;
    this.redraw();
  }

  setAgreed(on: boolean): void {
    this.agreed = on;
    this.redraw();
  }

  /** One booking at a time; an accepted one opens its payment above the form. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (!this.agreed) {
      showToast('请同意协议');
      return;
    }
    // What the errand will be known by should its answer be lost, taken as it is sent.
    const sent: SentSubmit = { kind: 'errand', at: Date.now(), from: null, to: null, ...routeIds(this.booking) };
    const pending = submitBooking(this.booking);
    if (!pending) return;
    this.submitting = true;
    try {
      let answer: unknown;
      try {
        answer = await pending;
      } catch (e) {
        console.warn('submit errand failed', e);
        await this.afterLostSubmit(sent);
        return;
      }
      const args = payArgsOf(answer);
      if (args && !this.disposed) void navigator.push('runner_pay', args);
    } finally {
      this.submitting = false;
    }
  }

  /** The booking's answer was lost, not refused: one look for the errand it may have placed. */
  private async afterLostSubmit(sent: SentSubmit): Promise<void> {
    const placed = await findPlaced(sent);
    if (this.disposed) return;
    if (!placed) {
      showToast(LOOK_IN_UNPAID);
      return;
    }
    showToast(PLACED_FOUND);
    const { group_no, order_ids, order_price } = placed;
    void navigator.push('runner_pay', { group_no, order_id: order_ids, order_price });
  }
}
