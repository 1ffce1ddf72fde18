import { CheckOutAPI } from '../http/checkout_api';
import { ShopCartAPI } from '../http/shop_cart_api';
import { MakeOrderGroup } from '../json/make_order_group';
import { tryRead } from '../json/reader';
import { ShopCart, ShopCartJson } from '../json/shopcart';
import { ShopCartGroup } from '../json/shopcart_group';
import { type Answer, isObject, isOk } from '../util/answer';
import { ChangeNotifier } from '../util/change_notifier';
import { orNull } from '../util/quietly';
import { onSessionEnd } from './session_reset';

/** Hands out numbers so that only the answer to the latest request of a kind is applied. */
class Latest {
  private n = 0;
  next(): number {
    return ++this.n;
  }
  isLatest(ticket: number): boolean {
    return ticket === this.n;
  }
  /** Makes every answer still under way stale. */
  invalidate(): void {
    this.n++;
  }
}

function payload(a: Answer | null): Record<string, unknown> | null {
  return isOk(a) && isObject(a.data) ? a.data : null;
}

/** What became of a select: the server took it, refused it, or it was lost on the way. */
export type SelectOutcome = 'accepted' | 'refused' | 'lost';

/** Screens fire these operations without waiting: one lost on the way leaves the cart as it was. */
const sent = (request: Promise<Answer>) => orNull(request, 'cart request');

/** The server-side cart of all shops, the current shop's cart and the checkout preview. */
export class ShopCartModel extends ChangeNotifier {
  shopCartGroup = new ShopCartGroup();
  makeOrderGroup = new MakeOrderGroup();
  shopCart = new ShopCart();
  companyId: number | null = null;

  private cartReq = new Latest();
  private groupReq = new Latest();
  private selectReq = new Latest();
  private previewReq = new Latest();
  private selectsInFlight = 0;
  /** Whether a select of the burst under way may have changed the server's cart. */
  private burstChanged = false;
  /** Counts the selects sent: a load of all shops sent before one may bring back the flags it changed. */
  private selectsSent = 0;
  private session = 0;

  constructor() {
    super();
    onSessionEnd(() => this.reset());
  }

  /**
   * A change of the cart. When its answer is lost on the way (a time-out, a dropped connection)
   * the server may still have made it, so the cart is read again to show what the server holds.
   */
  private async write(request: Promise<Answer>): Promise<Answer | null> {
    const a = await sent(request);
    if (a === null) {
      if (this.companyId != null) void this.getShopCart(this.companyId);
      void this.getShopCartGroup();
    }
    return a;
  }

  /** Adds one product with its chosen size options, then reloads the current shop. */
  async add(productId: number, { sizes = null }: { sizes?: readonly unknown[] | null } = {}): Promise<void> {
    if (this.companyId == null) return;
    const a = await this.write(ShopCartAPI.add(productId, sizes));
    if (isOk(a) && this.companyId != null) void this.getShopCart(this.companyId);
  }

  /** A quantity of 0 removes the line. */
  async update(shopcartId: number, qty: number): Promise<void> {
    if (this.companyId == null) return;
    const a = await this.write(qty === 0 ? ShopCartAPI.delete([shopcartId]) : ShopCartAPI.update(shopcartId, qty));
    if (isOk(a) && this.companyId != null) void this.getShopCart(this.companyId);
  }

  /** Makes the shop current and loads its cart. */
  async getShopCart(companyId: number): Promise<void> {
    this.companyId = companyId;
    const ticket = this.cartReq.next();
    const data = payload(await sent(ShopCartAPI.get({ companyId })));
    // An older reload, or one for a shop no longer current, must not overwrite a newer cart.
    if (!data || !this.cartReq.isLatest(ticket) || this.companyId !== companyId) return;
    const carts = tryRead(() => ShopCartJson.fromJson(data.companys).list);
    if (!carts) return;
    this.shopCart = carts[0] ?? new ShopCart();
    this.notifyListeners();
  }

  async getShopCartGroup(): Promise<void> {
    const ticket = this.groupReq.next();
    const selectsBefore = this.selectsSent;
    const data = payload(await sent(ShopCartAPI.get()));
    if (!data || !this.groupReq.isLatest(ticket) || this.selectsSent !== selectsBefore) return;
    const group = tryRead(() => ShopCartGroup.fromJson(data));
    if (!group) return;
    this.shopCartGroup = group;
    this.notifyListeners();
  }

  /**
   * A whole shop (shopcartId 0) or one line (companyId 0); the answer brings only the totals.
   * Once every select under way has been answered, the carts of all shops are reloaded once, so
   * shop cards, lines and totals all show the server's values; not when the server refused them
   * all, which changed nothing there (and the reload's spinner would hide the refusal's message).
   */
  async select(companyId: number, shopcartId: number, flag: boolean): Promise<SelectOutcome> {
    const ticket = this.selectReq.next();
    const session = this.session;
    this.selectsSent++;
    this.selectsInFlight++;
    const a = await sent(ShopCartAPI.select(companyId, shopcartId, flag));
    this.selectsInFlight--;
    const data = payload(a);
    if (data && this.selectReq.isLatest(ticket)) {
      const totals = tryRead(() => ShopCartGroup.fromJson(data));
      if (totals) {
        this.shopCartGroup.sum_amount = totals.sum_amount;
        this.shopCartGroup.sum_discount = totals.sum_discount;
        this.shopCartGroup.company_number = totals.company_number;
        this.notifyListeners();
      }
    }
    const outcome: SelectOutcome = a == null ? 'lost' : isOk(a) ? 'accepted' : 'refused';
    if (outcome !== 'refused') this.burstChanged = true;
    if (this.selectsInFlight === 0) {
      if (this.burstChanged && session === this.session) void this.getShopCartGroup();
      this.burstChanged = false;
    }
    return outcome;
  }

  /**
   * After orders were placed: the server has taken their lines out of the cart, so the current
   * shop's cart is read again (the shop page under the checkout would still offer them).
   */
  async afterOrder(): Promise<void> {
    if (this.companyId != null) await this.getShopCart(this.companyId);
  }

  /** The caller reloads afterwards. */
  async deleteBatch(ids: readonly number[]): Promise<void> {
    await sent(ShopCartAPI.delete(ids));
  }

  async clear(): Promise<void> {
    const a = await this.write(ShopCartAPI.clear());
    if (!isOk(a)) return;
    // Reloads started before the clear would bring the lines back.
    this.cartReq.invalidate();
    this.groupReq.invalidate();
    this.shopCartGroup = new ShopCartGroup();
    this.shopCart = new ShopCart();
    this.notifyListeners();
  }

  /**
   * companyId 0 previews the selected lines of all shops. Gives the preview it applied, or null
   * (refused, lost, unreadable, or overtaken by a later request), so that a checkout can tell its
   * own preview from one left by an earlier checkout.
   */
  async loadMakeOrder(
    companyId: number,
    addressId: number | null,
    isPickstore: boolean,
  ): Promise<MakeOrderGroup | null> {
    const ticket = this.previewReq.next();
    const data = payload(await sent(CheckOutAPI.makeOrder(companyId, addressId, isPickstore)));
    if (!data || !this.previewReq.isLatest(ticket)) return null;
    const preview = tryRead(() => MakeOrderGroup.fromJson(data));
    if (!preview) return null;
    this.makeOrderGroup = preview;
    this.notifyListeners();
    return preview;
  }

  private reset(): void {
    this.session++;
    for (const r of [this.cartReq, this.groupReq, this.selectReq, this.previewReq]) r.invalidate();
    this.shopCartGroup = new ShopCartGroup();
    this.makeOrderGroup = new MakeOrderGroup();
    this.shopCart = new ShopCart();
    this.companyId = null;
    this.notifyListeners();
  }
}
