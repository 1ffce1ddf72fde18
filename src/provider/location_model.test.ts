/*
 * Drives LocationModel with a fake position service and stubbed address and report calls. Tests
 * start the model, emit fixes by hand and check which place ends up current, what is reported and
 * whether the service was stopped. The address book tests cover ordering, the locating that
 * follows a load, and the reload after a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocationAPI } from '../http/location_api';
import { MineAPI } from '../http/mine_api';
import { Address } from '../json/address';
import type { LocationApi, LocationListener, LocationResult } from '../platform/location/types';
import { LocationModel } from './location_model';

class FakeLocation implements LocationApi {
  listeners: LocationListener[] = [];
  starts = 0;
  isStarted = false;
  /**
   * Has to return a promise, because the model's constructor chains a catch onto it.
   */
  requestPermission = vi.fn(async () => true);
  setOptions = vi.fn();
  start(): void {
    this.starts++;
    this.isStarted = true;
  }
  stop(): void {
    this.isStarted = false;
  }
  onResult(l: LocationListener): () => void {
    this.listeners.push(l);
    // Builds a new array, so a listener removed during emit does not disturb the loop in progress.
    return () => (this.listeners = this.listeners.filter((x) => x !== l));
  }
  emit(r: LocationResult): void {
    for (const l of this.listeners) l(r);
  }
}

/**
 * District and street differ, so a test can tell which of them became the area.
 */
const FIX: LocationResult = {
  province: '广东省',
  city: '广州市',
  district: '天河区',
  street: '天河路',
  address: '广东省广州市天河区天河路385号',
  latitude: 23.13534,
  longitude: 113.33085,
};

let report: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Runs for each test because applying any place reports it, and the model needs a promise back
  // to attach its catch.
  report = vi.spyOn(LocationAPI, 'report').mockResolvedValue({ errcode: 0 });
});
afterEach(() => vi.restoreAllMocks());

function chosen(name: string): Address {
  const a = new Address();
  a.address = name;
  return a;
}

describe('LocationModel', () => {
  it('three starts, one result: handled once, street as the area, service stopped', () => {
    const loc = new FakeLocation();
    const m = new LocationModel(loc);
    const seen = vi.fn();
    m.addListener(seen);
    m.startLocation();
    m.startLocation();
    m.startLocation();
    loc.emit(FIX);
    // The service is started three times, but the model subscribes only at the first start, so one
    // emitted fix reaches it once.
    expect(loc.starts).toBe(3);
    expect(seen).toHaveBeenCalledTimes(1);
    // Longitude goes before latitude in the report, the reverse of their order in FIX.
    expect(report).toHaveBeenCalledExactlyOnceWith('广东省', '广州市', '天河路', 113.33085, 23.13534);
    expect(m.address?.area).toBe('天河路');
    expect(loc.isStarted).toBe(false);
  });

  it.each([
    ['an error', { errorCode: 1 }],
    ['no city', { ...FIX, city: undefined }],
  ])('a result with %s changes nothing and stops', (_n, r) => {
    const loc = new FakeLocation();
    const m = new LocationModel(loc);
    m.startLocation();
    // The service is stopped after any result, even one that is not applied.
    loc.emit(r);
    expect([m.address, loc.isStarted]).toEqual([null, false]);
  });

  // The model compares its count of choices with the count noted at the start. Start, choose, fix
  // gives 1 against 0, so the fix is dropped; choose, start, fix gives 1 against 1, so it is
  // applied.
  it.each([
    ['choice after the request began: the fix does not replace it', ['start', 'choose', 'fix'], '我的公司'],
    ['choice before the request: the fix replaces it', ['choose', 'start', 'fix'], FIX.address],
  ])('%s', (_n, steps, shown) => {
    const loc = new FakeLocation();
    const m = new LocationModel(loc);
    for (const s of steps) {
      if (s === 'start') m.startLocation();
      if (s === 'choose') m.setAddress(chosen('我的公司'));
      if (s === 'fix') loc.emit(FIX);
    }
    expect(m.address?.address).toBe(shown);
  });

  it('the address book comes back default first; saving leaves the current place alone', async () => {
    vi.spyOn(MineAPI, 'addressList').mockResolvedValue({
      errcode: 0,
      data: [
        { address_id: 1, is_default: false },
        { address_id: 2, is_default: null },
        { address_id: 3, is_default: true },
      ],
    });
    vi.spyOn(MineAPI, 'addressSave').mockResolvedValue({ errcode: 0 });
    const m = new LocationModel(new FakeLocation());
    await m.loadAddress();
    // Address 3 is the default and moves to the front; 1 and 2 keep their order, a null flag
    // counting as not default.
    expect(m.addressList.map((a) => a.address_id)).toEqual([3, 1, 2]);
    const place = chosen('家');
    m.setAddress(place);
    await m.save(Address.fromJson({ ...m.addressList[0].toJson(), address: '新地址' }));
    // Compared by identity: saving a book entry must leave the very object that was chosen as the
    // current place.
    expect(m.address).toBe(place);
  });

  // A refused load returns normally, so init resolves. A lost one rejects, yet the finally block
  // still starts locating before the error reaches the caller.
  it.each([
    ['loaded', () => Promise.resolve({ errcode: 0, data: [] }), true],
    ['refused', () => Promise.resolve({ errcode: 1, errmsg: 'x' }), true],
    ['lost in transport', () => Promise.reject(new Error('timeout')), false],
  ])('init locates after the address book, whether it was %s', async (_n, answer, resolves) => {
    const order: string[] = [];
    vi.spyOn(MineAPI, 'addressList').mockImplementation(() => {
      order.push('addresses');
      return answer();
    });
    const loc = new FakeLocation();
    // Replaces start on this one instance, so the order of the two steps can be recorded without a
    // fix being needed.
    vi.spyOn(loc, 'start').mockImplementation(() => void order.push('locate'));
    const done = new LocationModel(loc).init();
    await (resolves ? expect(done).resolves.toBeUndefined() : expect(done).rejects.toThrow('timeout'));
    expect(order).toEqual(['addresses', 'locate']);
  });

  // The third value is the answer the caller gets, or the error message when it is a string; the
  // fourth is the number of reloads for each operation.
  it.each([
    ['accepted', () => Promise.resolve({ errcode: 0 }), { errcode: 0 }, 1],
    [
      'refused',
      () => Promise.resolve({ errcode: 1, errmsg: '最多保存20个收货地址' }),
      { errcode: 1, errmsg: '最多保存20个收货地址' },
      0,
    ],
    ['lost on the way', () => Promise.reject(new Error('timeout')), 'timeout', 0],
  ] as const)(
    'save and delete give the caller the answer when %s, and reload only on success',
    async (_n, answer, outcome, reloads) => {
      const list = vi.spyOn(MineAPI, 'addressList').mockResolvedValue({ errcode: 0, data: [] });
      vi.spyOn(MineAPI, 'addressSave').mockImplementation(answer);
      vi.spyOn(MineAPI, 'addressDelete').mockImplementation(answer);
      const m = new LocationModel(new FakeLocation());
      for (const op of [() => m.save(new Address()), () => m.delete(3)]) {
        if (typeof outcome === 'string') await expect(op()).rejects.toThrow(outcome);
        else await expect(op()).resolves.toEqual(outcome);
      }
      // Save and delete each reload once when accepted, so 1 gives 2 calls and 0 gives none. The
      // reload is not awaited, but it asks for the list before the operation returns, so the count
      // is already complete.
      expect(list).toHaveBeenCalledTimes(reloads * 2);
    },
  );
});
