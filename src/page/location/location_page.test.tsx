/*
 * Drives the delivery-place screen through three taps: relocating without a place, relocating with
 * one, and choosing a saved address. The location model is the shared instance from providers, so
 * its lookup is stubbed and its list set before each test, and its address cleared afterwards. The
 * tests look at which effects happen and, for the settings, in what order.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { Address } from '../../json/address';
import { platform } from '../../platform';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { deferred, ok } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import { LocationPage } from './location_page';

function address(id: number, line: string): Address {
  return Address.fromJson({
    address_id: id,
    address: line,
    contact_user: '小泽',
    contact_phone: '13800138000',
    provice: '广东省',
    city: '广州市',
    area: '天河区',
    lng: 113.3,
    lat: 23.1,
  });
}

const model = providers.locationModel;
let located: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A no-op: the tests see that a lookup was asked for, and no position arrives to change the
  // address.
  located = vi.spyOn(model, 'startLocation').mockImplementation(() => {});
  model.addressList = [address(1, '天河路385号'), address(3, '华夏路10号')];
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  model.address = null;
});

const open = () => renderScreen('location', LocationPage, { answers: { LocationAPI: { report: ok() } } });

it('without a current place: "无法定位" opens the location settings, stays, and locates once the customer is back', async () => {
  model.address = null;
  // Stays pending until the test resolves it, which plays the time the customer spends in the
  // settings.
  const back = deferred<void>();
  const settings = vi.spyOn(platform.settings, 'openSettings').mockReturnValue(back.promise);
  await open();
  await act(async () => fireEvent.click(screen.getByText('无法定位')));
  expect(settings).toHaveBeenCalledWith('location');
  // The settings are still open here; a lookup now would miss a permission given there.
  expect(located).not.toHaveBeenCalled();
  await act(async () => back.resolve());
  expect(located).toHaveBeenCalledOnce();
  expect(navigator.top?.name).toBe('location');
});

it('with a current place: a tap on "重新定位" closes the page at once and locates', async () => {
  model.address = address(1, '天河路385号');
  const settings = vi.spyOn(platform.settings, 'openSettings');
  const { closed } = await open();
  await act(async () => fireEvent.click(screen.getByText('重新定位')));
  await expect(closed).resolves.toBeUndefined();
  expect(located).toHaveBeenCalledOnce();
  expect(settings).not.toHaveBeenCalled();
});

it('a saved address becomes the current place, is reported, and closes the page', async () => {
  const { closed, spies } = await open();
  await act(async () => fireEvent.click(screen.getByText('华夏路10号')));
  await expect(closed).resolves.toBeUndefined();
  expect(model.address?.address_id).toBe(3);
  // The page itself calls only setAddress, so the report is expected to come out of that call;
  // longitude goes before latitude.
  expect(spies['LocationAPI.report']).toHaveBeenCalledWith('广东省', '广州市', '天河区', 113.3, 23.1);
});
