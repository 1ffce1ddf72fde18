import {
  anyJson,
  bool,
  decimal,
  int,
  type JsonMap,
  JsonRecord,
  listJson,
  readFields,
  type Schema,
  text,
  writeFields,
} from './reader';

/** A delivery or errand address of the customer's address book. */
export class Address extends JsonRecord {
  /** Null in an address that was never saved. */
  address_id: number | null = null;
  contact_user: string | null = null;
  contact_phone: string | null = null;
  /** Spelt so by the server. */
  provice: string | null = null;
  city: string | null = '广州';
  area: string | null = null;
  address: string | null = null;
  ship_address: string | null = null;
  is_default: boolean | null = null;
  /** {"lng", "lat"}: the position in the form the server takes it when saving. */
  location: unknown = { lng: 0, lat: 0 };
  lng: number | null = null;
  lat: number | null = null;

  static fromJson(json: unknown, at = 'Address'): Address {
    return readFields(new Address(), ADDRESS_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, ADDRESS_KEYS);
  }
}

const ADDRESS_KEYS: Schema<Address> = {
  address_id: int,
  contact_user: text,
  contact_phone: text,
  provice: text,
  city: text,
  area: text,
  address: text,
  ship_address: text,
  is_default: bool,
  location: anyJson,
  lng: decimal,
  lat: decimal,
};

export class AddressListJson extends listJson(Address.fromJson, 'AddressListJson') {}
