import { Address } from '../../json/address';
import { PickupType, pickupTypeName } from '../../json/order';

/** The start page's tabs, in the order of their "pickup_type" (1, 2). */
export const ERRAND_TABS = [
  { pickupType: PickupType.send, label: pickupTypeName(PickupType.send) },
  { pickupType: PickupType.fetch, label: pickupTypeName(PickupType.fetch) },
] as const;

/** An empty slot: the record's defaults, no address text. */
export function emptySlot(): Address {
  return new Address();
}

export function isFilled(a: Address | undefined): boolean {
  return a?.address != null;
}

/** The contact line: name, one blank, phone; a missing part is empty. */
export function contactLine(a: Address): string {
  return `${a.contact_user ?? ''} ${a.contact_phone ?? ''}`;
}

/** Which slot each row shows, top to bottom: "帮我取" shows the delivery place above the pickup place. */
export function slotOrder(pickupType: number): readonly [number, number] {
  return pickupType === PickupType.fetch ? [1, 0] : [0, 1];
}

/** The start page's row title: the address, or what the empty slot asks for. */
export function slotTitle(a: Address, index: number): string {
  if (isFilled(a)) return a.address ?? '';
  return index === 0 ? '从哪里取件' : '送到哪里去';
}
