/*
 * Checks the pure helpers behind the address editor: the messages for blank fields, the phone
 * filter, and the copies made by picking, loading and saving. The record tests read the result
 * through toJson, so they also pin what is sent to the server.
 */
import { describe, expect, it } from 'vitest';

import { Address } from '../../json/address';
import { asLoaded, fieldErrors, phoneDigits, placeLine, withFields, withPlace } from './address_form';

/**
 * A pick carries its point flat, as lng and lat; withPlace nests it under location.
 */
const PICK = { name: '太古汇一期', provice: '广东省', city: '广州市', area: '天河区', lng: 113.33085, lat: 23.13534 };

describe('address form', () => {
  it.each([
    [
      { house: '', contact: '', phone: '' },
      { house: '请输入门牌号', contact: '请输入联系人', phone: '请输入联系电话' },
    ],
    [{ house: '  ', contact: '小泽', phone: '138' }, { house: '请输入门牌号' }],
    [{ house: '1201', contact: '小泽', phone: '13800138000' }, {}],
  ])('fields %j give %j', (fields, errors) => {
    expect(fieldErrors(fields)).toEqual(errors);
  });

  // The cases cover letters, a twelfth digit, which is cut off, and a country code, whose 86 stays
  // because only the non-digits go.
  it.each([
    ['138abc0013', '1380013'],
    ['138001380001', '13800138000'],
    ['+86 138-0013', '861380013'],
  ])('the phone field keeps digits of %j: %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  it('a new address shows the default city between two "-"; a pick fills the parts and the point', () => {
    const fresh = new Address();
    expect(placeLine(fresh)).toBe('-广州-');
    const picked = withPlace(fresh, PICK);
    expect(placeLine(picked)).toBe('广东省-广州市-天河区');
    expect(picked.toJson()).toMatchObject({
      address: '太古汇一期',
      location: { lng: 113.33085, lat: 23.13534 },
      lng: null,
      lat: null,
    });
    // The pick went into a copy; the record it started from is unchanged.
    expect(fresh.address).toBeNull();
  });

  it('the saved address line is the typed house number; an edit keeps the loaded place and point', () => {
    // The point goes in as plain lng and lat; asLoaded adds the nested location expected below,
    // and the flat pair stays.
    const loaded = asLoaded(
      Address.fromJson({
        address_id: 2,
        provice: '广东省',
        city: '广州市',
        area: '天河区',
        address: '旧门牌',
        ship_address: 'x',
        lng: 113.3,
        lat: 23.1,
      }),
    );
    const saved = withFields(loaded, { house: '体育西路103号', contact: '小泽', phone: '13800138000' }).toJson();
    expect(saved).toMatchObject({
      address_id: 2,
      address: '体育西路103号',
      contact_user: '小泽',
      contact_phone: '13800138000',
      provice: '广东省',
      ship_address: 'x',
      location: { lng: 113.3, lat: 23.1 },
      lng: 113.3,
      lat: 23.1,
    });
    // Saving after a pick: the typed '1201' replaces the place name '太古汇一期' in the address line.
    expect(withFields(withPlace(new Address(), PICK), { house: '1201', contact: 'a', phone: '1' }).address).toBe(
      '1201',
    );
  });
});
