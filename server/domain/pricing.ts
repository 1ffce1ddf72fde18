import { reaches } from './holdings';

// One shop's money for a set of lines: the cart bar, the cart screen, the checkout preview and the
// order itself all come from here, so what is shown is what is charged. All amounts in fen.

export interface LinePrice {
  /** Unit price with the chosen size options. */
  price: number;
  /** Unit price after the product's own discount (equal to price without one). */
  discountPrice: number;
  packFee: number;
  qty: number;
}

export interface ShopTerms {
  minFee: number;
  shipFee: number;
  /** Added per started kilometre beyond the first three. */
  shipPerKm: number;
  isFree: boolean;
  shipReduce: number;
  newUserReduce: number;
  fullReduces: { reach: number; reduce: number }[];
}

export interface PricingChoice {
  /** Null when there is no place to deliver to yet: the base fee is shown. */
  distanceKm: number | null;
  pickup: boolean;
  firstOrder: boolean;
  coupon: { price: number; reach: number } | null;
}

export interface Summary {
  totalQty: number;
  productPrice: number;
  productDiscount: number;
  productAmount: number;
  packAmount: number;
  shipPrice: number;
  shipAmount: number;
  shipDiscount: number;
  newbuyPrice: number;
  fullbuyPrice: number;
  couponPrice: number;
  discountAmount: number;
  orderAmount: number;
  orderPrice: number;
}

const FREE_KM = 3;

export function shipPriceFor(terms: ShopTerms, distanceKm: number | null): number {
  if (terms.isFree) return 0;
  const extraKm = distanceKm == null ? 0 : Math.max(0, Math.ceil(distanceKm - FREE_KM));
  return terms.shipFee + extraKm * terms.shipPerKm;
}

export function bestFullReduce(terms: ShopTerms, productAmount: number): number {
  return terms.fullReduces.reduce((best, t) => (productAmount >= t.reach && t.reduce > best ? t.reduce : best), 0);
}

export function priceShop(lines: LinePrice[], terms: ShopTerms, choice: PricingChoice): Summary {
  const totalQty = lines.reduce((n, l) => n + l.qty, 0);
  const productPrice = lines.reduce((n, l) => n + l.price * l.qty, 0);
  const productDiscount = lines.reduce((n, l) => n + (l.price - l.discountPrice) * l.qty, 0);
  const productAmount = productPrice - productDiscount;
  const packAmount = lines.reduce((n, l) => n + l.packFee * l.qty, 0);
  const shipPrice = shipPriceFor(terms, choice.distanceKm);
  const any = totalQty > 0;
  const shipAmount = any && !choice.pickup ? shipPrice : 0;
  const shipDiscount = Math.min(shipAmount, terms.shipReduce);

  let newbuyPrice = any && choice.firstOrder ? terms.newUserReduce : 0;
  let fullbuyPrice = any ? bestFullReduce(terms, productAmount) : 0;
  let couponPrice = any && choice.coupon && reaches(choice.coupon, productAmount) ? choice.coupon.price : 0;

  const orderAmount = productPrice + packAmount + shipAmount;
  // Reductions never bring an order below one fen; the coupon gives way first.
  let excess = productDiscount + shipDiscount + newbuyPrice + fullbuyPrice + couponPrice - Math.max(0, orderAmount - 1);
  if (any && excess > 0) {
    const cut = (v: number) => {
      const c = Math.min(v, excess);
      excess -= c;
      return v - c;
    };
    couponPrice = cut(couponPrice);
    newbuyPrice = cut(newbuyPrice);
    fullbuyPrice = cut(fullbuyPrice);
  }
  const discountAmount = productDiscount + shipDiscount + newbuyPrice + fullbuyPrice + couponPrice;
  return {
    totalQty,
    productPrice,
    productDiscount,
    productAmount,
    packAmount,
    shipPrice,
    shipAmount,
    shipDiscount,
    newbuyPrice,
    fullbuyPrice,
    couponPrice,
    discountAmount,
    orderAmount,
    orderPrice: orderAmount - discountAmount,
  };
}
