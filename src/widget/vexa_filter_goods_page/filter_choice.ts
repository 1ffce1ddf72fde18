/** A choice of the filter drawer: its value as the server knows it, and its text. */
export interface FilterOption {
  value: number;
  text: string;
}

export const ACTIVITIES: readonly FilterOption[] = [
  { value: 1, text: '满减优惠' },
  { value: 2, text: '首单立减' },
  { value: 3, text: '门店优惠券' },
  { value: 4, text: '减配费优惠' },
  { value: 5, text: '折扣商品' },
  { value: 6, text: '满赠活动' },
];

export const DELIVERY_TYPES: readonly FilterOption[] = [
  { value: 1, text: '平台配送' },
  { value: 2, text: '商家配送' },
  { value: 3, text: '到店自取' },
];

/** What the drawer reports: activities in the order chosen, and one delivery type or none. */
export interface ShopFilter {
  activities: number[];
  deliveryType: number | null;
}

export const NO_FILTER: ShopFilter = { activities: [], deliveryType: null };

/** Selecting appends (the server gets them in the order chosen); deselecting removes. */
export function toggleActivity(chosen: readonly number[], value: number, selected: boolean): number[] {
  const rest = chosen.filter((v) => v !== value);
  return selected ? [...rest, value] : rest;
}

/** One delivery type at a time; deselecting the chosen one keeps it. */
export function chooseDeliveryType(chosen: number | null, value: number, selected: boolean): number | null {
  return selected ? value : chosen;
}
