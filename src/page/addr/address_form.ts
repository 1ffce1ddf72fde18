import { Address } from '../../json/address';
import type { MapPlace } from '../../route/routes/address_args';

/** The three typed fields of the address editor. */
export interface AddressFields {
  house: string;
  contact: string;
  phone: string;
}

export type FieldErrors = Partial<Record<keyof AddressFields, string>>;

/** Messages of the empty fields; a text of spaces counts as empty, as the server takes it. */
export function fieldErrors(f: AddressFields): FieldErrors {
  const errors: FieldErrors = {};
  if (f.house.trim() === '') errors.house = '请输入门牌号';
  if (f.contact.trim() === '') errors.contact = '请输入联系人';
  if (f.phone.trim() === '') errors.phone = '请输入联系电话';
  return errors;
}

/** What the phone field keeps of a typed text: digits only, at most 11. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11);
}

function copy(a: Address): Address {
  return Address.fromJson(a.toJson());
}

/** The record after a pick: the place's parts and point; its name marks that a place was picked. */
export function withPlace(a: Address, p: MapPlace): Address {
  const next = copy(a);
  next.address = p.name;
  next.provice = p.provice;
  next.city = p.city;
  next.area = p.area;
  next.location = { lng: p.lng, lat: p.lat };
  return next;
}

/** The record as saved: the typed fields written over it. The address line is the house number. */
export function withFields(a: Address, f: AddressFields): Address {
  const next = copy(a);
  next.address = f.house;
  next.contact_user = f.contact;
  next.contact_phone = f.phone;
  return next;
}

/** A loaded record carries its point as "lng" and "lat"; saving sends it as "location". */
export function asLoaded(a: Address): Address {
  const next = copy(a);
  next.location = { lng: a.lng, lat: a.lat };
  return next;
}

/** The "地址" row: province, city and district joined by "-", an absent one empty. */
export function placeLine(a: Address): string {
  return [a.provice, a.city, a.area].map((x) => x ?? '').join('-');
}
