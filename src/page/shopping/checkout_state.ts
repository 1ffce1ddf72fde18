import { Address, AddressListJson } from '../../json/address';
import type { MakeOrderGroup } from '../../json/make_order_group';
import { tryRead } from '../../json/reader';
import { ShopCart } from '../../json/shopcart';
import type { OrderPayArgs } from '../../route/routes/order_pay_args';
import { type Answer, isObject, isOk } from '../../util/answer';
import { ChangeNotifier } from '../../util/change_notifier';
import { orNull } from '../../util/quietly';
import { LOOK_IN_UNPAID, PLACED_FOUND, type PlacedGroup, type SentSubmit } from '../order/placed_order';
import { addressAfterList, addressMoved, withPhone } from './checkout_address';
import { orderPayArgsOf, sentSubmitOf, type SubmitOrderBody, submitOrderBody } from './checkout_submit';

/** What a checkout needs of the server, the cart model and the screens around it. */
export interface CheckoutPorts {
  addressList: () => Promise<Answer>;
  selectAddress: (addressId: number) => Promise<Answer>;
  /** The cart model's preview: what it applied, or null (refused, lost or overtaken). */
  preview: (companyId: number, addressId: number | null, isPickstore: boolean) => Promise<MakeOrderGroup | null>;
  submit: (body: SubmitOrderBody) => Promise<Answer>;
  /** After a submit whose answer was lost: the orders it placed after all, if any are found. */
  findPlaced: (sent: SentSubmit) => Promise<PlacedGroup | null>;
  toast: (text: string) => void;
  /** Orders were placed: what shows their lines as still in the cart reads it again. */
  placed: () => void;
  /** Gives way to the payment page of the placed orders, or to the order list without its data. */
  leave: (pay: OrderPayArgs | null) => void;
}

/**
 * The state of a checkout, one shop's (`companyId`) or all shops' (0, always delivered). It shows
 * only its own previews, numbered so that only the answer to the latest request counts; "去支付"
 * sends only while the preview shown answers that request, so what is sent is what was seen.
 */
export class CheckoutState extends ChangeNotifier {
  addressList: Address[] = [];
  address = new Address();
  isPickstore = false;
  /** "yyyy-MM-dd HH:mm:ss" of the pickup wheel. */
  pickTime: string | null = null;
  /** "yyyy-MM-dd HH:mm" of the delivery time row (one-shop checkout). */
  planSendTime: string | null = null;
  /** This page's latest preview that arrived; null until its first. */
  group: MakeOrderGroup | null = null;
  /** The one-shop checkout's record: the first shop of its latest preview that had one. */
  shopCart: ShopCart | null = null;
  /** A preview request is under way. */
  loading = false;
  submitting = false;

  private started = false;
  private asked = 0;
  /** Whether `group` answers the latest request; a refused or lost one leaves it behind. */
  private current = false;

  constructor(
    /** null: the route came without a shop, so there is nothing to check out. */
    readonly companyId: number | null,
    private readonly ports: CheckoutPorts,
  ) {
    super();
  }

  get batch(): boolean {
    return this.companyId === 0;
  }

  /** The first load, once: the address list (also when it fails), then the preview. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.loadAddress();
    await this.loadOrder();
  }

  async loadAddress(): Promise<void> {
    const a = await orNull(this.ports.addressList(), 'checkout addresses');
    if (!isOk(a) || !Array.isArray(a.data)) return;
    const list = tryRead(() => AddressListJson.fromJson(a.data).list);
    if (!list) return;
    this.addressList = list;
    this.address = addressAfterList(list, this.address);
    this.notifyListeners();
  }

  /** Asks for this page's preview with its shop, address and mode; settles when answered. */
  async loadOrder(): Promise<void> {
    if (this.companyId == null) return;
    const ticket = ++this.asked;
    this.loading = true;
    this.current = false;
    this.notifyListeners();
    const group = await orNull(
      this.ports.preview(this.companyId, this.address.address_id, this.isPickstore),
      'checkout preview',
    );
    if (ticket !== this.asked) return;
    this.loading = false;
    if (group) {
      this.group = group;
      this.current = true;
      const first = group.orders?.[0];
      if (first) this.shopCart = first;
    }
    this.notifyListeners();
  }

  /** A tap on a mode tab, also on the one already chosen, reloads. */
  setPickstore(pick: boolean): Promise<void> {
    this.isPickstore = !this.batch && pick;
    return this.loadOrder();
  }

  /**
   * A row of the address sheet: true when the server took it (the sheet then closes). The
   * preview is asked again in any case, with the address now held.
   */
  async chooseAddress(addressId: number): Promise<boolean> {
    const a = await orNull(this.ports.selectAddress(addressId), 'address choice');
    const chosen = isOk(a) && isObject(a.data) ? tryRead(() => Address.fromJson(a.data)) : null;
    if (chosen) {
      this.address = chosen;
      this.notifyListeners();
    }
    void this.loadOrder();
    return chosen != null;
  }

  /** After an address was edited or added: the list again, and a preview if the address changed. */
  async afterAddressEdit(): Promise<void> {
    const before = this.address;
    await this.loadAddress();
    if (addressMoved(before, this.address)) void this.loadOrder();
  }

  setPhone(phone: string): void {
    this.address = withPhone(this.address, phone);
    this.notifyListeners();
  }

  /** Cancelling the pickup wheel clears the time (null). */
  setPickTime(time: string | null): void {
    this.pickTime = time;
    this.notifyListeners();
  }

  setPlanSendTime(time: string): void {
    this.planSendTime = time;
    this.notifyListeners();
  }

  /** The shop records shown: none until this page's first preview. */
  get orders(): ShopCart[] {
    if (this.batch) return this.group?.orders ?? [];
    return this.shopCart ? [this.shopCart] : [];
  }

  /** "去支付": one submit at a time, and only of the preview on screen. */
  async submit(): Promise<void> {
    if (this.submitting || this.loading) return;
    if (this.address.address_id == null) {
      this.ports.toast('请选择收货地址');
      return;
    }
    if (!this.current) {
      // The last preview was refused or lost: ask again rather than send what no longer fits.
      await this.loadOrder();
      return;
    }
    const shopCart = this.shopCart ?? new ShopCart();
    const carts = this.batch ? (this.group?.orders ?? []) : [shopCart];
    const body = submitOrderBody(
      this.batch
        ? { kind: 'batch', address: this.address, orders: carts }
        : {
            kind: 'one',
            address: this.address,
            isPickstore: this.isPickstore,
            pickTime: this.pickTime,
            planSendTime: this.planSendTime,
            shopCart,
          },
    );
    if (!body) return;
    const total = this.batch ? (this.group?.order_price ?? null) : (shopCart.summary?.order_price ?? null);
    const sent = sentSubmitOf(carts, total, Date.now());
    this.submitting = true;
    try {
      let a: Answer;
      try {
        a = await this.ports.submit(body);
      } catch (e) {
        console.warn('submit order failed', e);
        await this.afterLostSubmit(sent);
        return;
      }
      if (!isOk(a)) return;
      this.ports.placed();
      this.ports.leave(orderPayArgsOf(a.data));
    } finally {
      this.submitting = false;
    }
  }

  /**
   * The submit's answer was lost, not refused: the server may have placed the orders. One look
   * among the unpaid orders leads to their payment page, or tells the customer where to look.
   */
  private async afterLostSubmit(sent: SentSubmit): Promise<void> {
    const placed = await orNull(this.ports.findPlaced(sent), 'placed orders');
    if (!placed) {
      this.ports.toast(LOOK_IN_UNPAID);
      return;
    }
    this.ports.toast(PLACED_FOUND);
    this.ports.placed();
    this.ports.leave({ group_no: placed.group_no, order_price: placed.order_price, order_id: placed.order_id });
  }
}
