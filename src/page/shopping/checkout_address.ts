import { Address } from '../../json/address';

/**
 * The page's address once the address list has loaded: the last default one of the list; without
 * a default, the address held, in its fresh form when the list still has it (it may just have
 * been edited).
 */
export function addressAfterList(list: readonly Address[], held: Address): Address {
  let chosen: Address | null = null;
  for (const a of list) if (a.is_default === true) chosen = a;
  if (chosen) return chosen;
  return (held.address_id != null ? list.find((a) => a.address_id === held.address_id) : undefined) ?? held;
}

/** Whether a preview priced for `before` no longer fits: another address, or the same one moved. */
export function addressMoved(before: Address, after: Address): boolean {
  return before.address_id !== after.address_id || before.lng !== after.lng || before.lat !== after.lat;
}

/** The address with the phone typed for a pickup; only this checkout sees it. */
export function withPhone(address: Address, phone: string): Address {
  const copy = Address.fromJson(address.toJson());
  copy.contact_phone = phone;
  return copy;
}
