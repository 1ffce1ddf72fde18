/*
 * Drives the AddressEdit page with canned MineAPI answers and checks what it sends, what it shows
 * and whether it stays on top of the navigator. New-address cases mostly go through filledNew,
 * which replaces the map page's result with a fixed place and fills the form. Editing cases pass
 * the id 2 as args, so the page first loads an address. The navigator and Overlay are shared by
 * all tests, so spies on them are restored after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '../../route/navigator';
import { deferred, ok, refused } from '../../test/answers';
import { type Canned, renderScreen } from '../../test/render_screen';
import { Overlay } from '../../util/overlay';
import { AddressEdit } from './address_edit';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const SAVED = {
  address_id: 2,
  contact_user: '小泽',
  contact_phone: '13800138000',
  provice: '广东省',
  city: '广州市',
  area: '天河区',
  address: '体育西路103号',
  is_default: false,
  lng: 113.32604,
  lat: 23.13392,
};
const PICK = { name: '维多利广场', provice: '广东省', city: '广州市', area: '天河区', lng: 113.326, lat: 23.1339 };

/**
 * The async act lets promise callbacks started by the click run before the test goes on to its
 * checks.
 */
const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/** A new address with a picked place and every field filled. */
async function filledNew(save: Canned) {
  const opened = await renderScreen('address_edit', AddressEdit, {
    answers: { MineAPI: { addressSave: save, addressList: ok([]) } },
  });
  // Only the first push is answered with PICK; a later one would reach the real navigator.
  const pushed = vi.spyOn(navigator, 'push').mockResolvedValueOnce(PICK as never);
  await act(async () => fireEvent.click(screen.getByText('-广州-')));
  expect(pushed).toHaveBeenCalledWith('address_map');
  type('门牌号', 'A座2806');
  type('联系人', '小泽');
  type('电话', '13800138000');
  return opened;
}

describe('AddressEdit', () => {
  // The rejecting answer is wrapped in a function so that the promise is created when the call is
  // made, not while this table is built, where nothing would handle it.
  it.each([
    ['accepted', ok(), true],
    ['refused', refused('最多保存20个收货地址'), false],
    ['lost on the way', () => Promise.reject(new Error('timeout')), false],
  ])('a save %s closes the page only on success and keeps the input otherwise', async (_n, answer, closes) => {
    const { spies } = await filledNew(answer);
    await tap('保存');
    // toMatchObject compares just the keys listed. The flat lng and lat of PICK must arrive nested
    // under location, and a null address_id marks the address as new.
    expect(spies['MineAPI.addressSave'].mock.calls[0][0].toJson()).toMatchObject({
      address_id: null,
      address: 'A座2806',
      provice: '广东省',
      area: '天河区',
      location: { lng: 113.326, lat: 23.1339 },
      is_default: false,
    });
    expect(navigator.top?.name === 'address_edit').toBe(!closes);
    if (!closes) expect((screen.getByLabelText('门牌号') as HTMLInputElement).value).toBe('A座2806');
  });

  it('a second "保存" while the first is on its way sends nothing', async () => {
    // Stays unresolved through both taps, so the second one lands while the first save is still
    // pending.
    const answer = deferred();
    const { spies } = await filledNew(() => answer.promise);
    await tap('保存');
    await tap('保存');
    answer.resolve(ok());
    // Lets the page finish handling the resolved save before the calls are counted.
    await act(async () => {});
    expect(spies['MineAPI.addressSave']).toHaveBeenCalledTimes(1);
  });

  it('"保存" without a picked place asks for it before checking the fields', async () => {
    const toast = vi.spyOn(Overlay, 'toast');
    const { spies } = await renderScreen('address_edit', AddressEdit, { answers: { MineAPI: { addressSave: ok() } } });
    type('门牌号', '1201');
    await tap('保存');
    expect(toast).toHaveBeenCalledWith('请选择收货地址');
    // The contact is left blank here, so its message would appear if the fields were checked
    // before the place.
    expect(screen.queryByText('请输入联系人')).toBeNull();
    expect(spies['MineAPI.addressSave']).not.toHaveBeenCalled();
  });

  it('empty fields show their messages and send nothing', async () => {
    const { spies } = await filledNew(ok());
    // A single space must count as empty, just like the empty phone below.
    type('联系人', ' ');
    type('电话', '');
    await tap('保存');
    // The house number is filled, so its message is looked up with queryByText, which gives null
    // where getByText would throw.
    expect(
      [screen.queryByText('请输入门牌号'), screen.getByText('请输入联系人'), screen.getByText('请输入联系电话')].map(
        Boolean,
      ),
    ).toEqual([false, true, true]);
    expect(spies['MineAPI.addressSave']).not.toHaveBeenCalled();
  });

  it('an address loaded for editing keeps its place and point and is saved under its id', async () => {
    const { spies } = await renderScreen('address_edit', AddressEdit, {
      args: 2,
      answers: { MineAPI: { addressGet: ok(SAVED), addressSave: ok(), addressList: ok([]) } },
    });
    expect(screen.getByText('广东省-广州市-天河区')).toBeTruthy();
    expect((screen.getByLabelText('门牌号') as HTMLInputElement).value).toBe('体育西路103号');
    // SAVED has is_default false, so choosing 是 must be the one change: the saved object carries
    // true while id, address and point stay as loaded.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: '是' })));
    await tap('保存');
    expect(spies['MineAPI.addressSave'].mock.calls[0][0].toJson()).toMatchObject({
      address_id: 2,
      address: '体育西路103号',
      is_default: true,
      location: { lng: 113.32604, lat: 23.13392 },
    });
  });

  // In each case the page was opened for id 2 but got no address, so saving the typed fields could
  // create a duplicate.
  it.each([
    ['refused', refused('地址不存在')],
    ['lost on the way', () => Promise.reject(new Error('timeout'))],
    ['accepted without data', ok()],
  ])('an address whose load was %s is never saved as a new one', async (_n, answer) => {
    const toast = vi.spyOn(Overlay, 'toast');
    const { spies } = await renderScreen('address_edit', AddressEdit, {
      args: 2,
      answers: { MineAPI: { addressGet: answer, addressSave: ok() } },
    });
    type('门牌号', '1201');
    type('联系人', '小泽');
    type('电话', '13800138000');
    await tap('保存');
    expect(spies['MineAPI.addressSave']).not.toHaveBeenCalled();
    // Without this check the test could pass merely because no place is set; the save must stop on
    // account of the failed load, before the page asks for a place.
    expect(toast).not.toHaveBeenCalledWith('请选择收货地址');
    expect(navigator.top?.name).toBe('address_edit');
  });
});
