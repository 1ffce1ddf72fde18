import { type JsonMap, JsonRecord, rawList, readFields, type Schema, text, writeFields } from './reader';

/** A shop's profile. */
export class Company extends JsonRecord {
  /** Spelt so by the server. */
  provice: string | null = null;
  city: string | null = null;
  area: string | null = null;
  address: string | null = null;
  contact_number: string | null = null;
  /** Photos as they came, each an object with an "img_url". */
  photos: unknown[] | null = [];
  delivery_type: string | null = null;
  delivery_time: string | null = null;

  static fromJson(json: unknown, at = 'Company'): Company {
    return readFields(new Company(), COMPANY_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, COMPANY_KEYS);
  }
}

const COMPANY_KEYS: Schema<Company> = {
  provice: text,
  city: text,
  area: text,
  address: text,
  contact_number: text,
  photos: rawList,
  delivery_type: text,
  delivery_time: text,
};
