/*
 * Renders the order detail with canned API answers and checks which requests it sends, what it
 * shows and where its actions lead. The tests go through open, which supplies a default order
 * answer and payment time that a test can override. The real map is replaced by a fake that writes
 * its markers into the DOM, where they can be counted. Spies, timers and the rendered screen are
 * undone after each test, so none of them reaches the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Order } from '../../../json/order';
import { platform } from '../../../platform';
import { navigator } from '../../../route/navigator';
import { deferred, ok, refused } from '../../../test/answers';
import { type CannedAnswers, renderScreen } from '../../../test/render_screen';
import { Overlay } from '../../../util/overlay';
import { OrderDetail } from './order_detail';

/**
 * Has no order_status_id on purpose: the tests add the state they are about. Shop and door both
 * have coordinates, so with a rider position the map gets three markers.
 */
const FOOD = {
  order_id: 1,
  group_no: 'G1',
  order_no: '2612260001',
  order_type: 1,
  order_price: 55.8,
  discount_amount: 12.2,
  company_id: 2,
  company_name: '一品快餐',
  company_contact_number: '020-38881234',
  company_lat: 23.13,
  company_lng: 113.33,
  ship_address_lat: 23.14,
  ship_address_lng: 113.34,
  refund_status_id: 0,
  is_comment: false,
  delivery_minute: 30,
  delivery_time: '2026-12-26 15:40:00',
  remark: '少放辣',
  products: [],
};
/**
 * Kept apart from FOOD because the rider request needs a rider_id; tests without a rider leave it
 * out.
 */
const RIDER = { rider_id: 7, rider_name: '陈师傅', rider_tel: '13700000001' };

// A map page that draws its markers as plain elements and reports itself loaded at once.
vi.mock('../../../widget/map/global_map_page', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, which are not
  // ready when it runs.
  const { useEffect, useImperativeHandle, useRef, useState } = await import('react');
  type Marker = { lat: number; lng: number; icon: string };
  return {
    GlobalMapPage: function FakeMap({ ref, onLoad }: { ref?: React.Ref<unknown>; onLoad?: () => void }) {
      const [markers, setMarkers] = useState<Marker[]>([]);
      const [centre, setCentre] = useState<number[]>([]);
      // Offers just the three calls that showRider makes on the map's handle.
      useImperativeHandle(ref, () => ({
        updateLocation: (lat: number, lng: number) => setCentre([lat, lng]),
        // Appends like a real map would: a second run that did not clear first would leave six
        // markers, not three.
        addMarker: (lat: number, lng: number, icon: string) => setMarkers((ms) => [...ms, { lat, lng, icon }]),
        clearAllMarker: () => setMarkers([]),
      }));
      // Keeps the first onLoad, so the effect fires once per mount although the parent passes a
      // new function on each render. Effects run after the imperative handle is attached, so the
      // callback already finds the map's ref filled.
      const loaded = useRef(onLoad);
      useEffect(() => loaded.current?.(), []);
      return (
        <div data-centre={centre.join(',')}>
          {markers.map((m, i) => (
            <span key={i} data-marker={m.icon} data-lat={m.lat} data-lng={m.lng} />
          ))}
        </div>
      );
    },
  };
});

/**
 * The async act also lets promises started by the click settle their state updates before the test
 * goes on.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
const action = (name: string) => screen.getByRole('button', { name });
/**
 * Matches on the end of the icon's path, so a test can name the bare file whatever folder stands
 * before it.
 */
const markers = (icon?: string) =>
  document.querySelectorAll(`.order-detail-map ${icon ? `[data-marker$="${icon}"]` : '[data-marker]'}`);

// Silences expected log output, such as a warning about a failed load.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Real timers must come back even when a test fails halfway, or later waits would hang on a frozen
// clock.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A test's OrderAPI answers are merged over the two defaults instead of replacing them, so giving
 * only "cancel" still leaves detail and leftTime answered.
 */
async function open(order: Record<string, unknown>, answers: CannedAnswers = {}) {
  return renderScreen('order_detail', OrderDetail, {
    args: order.order_id as number,
    answers: {
      ...answers,
      OrderAPI: { detail: ok(order), leftTime: ok({ minute: 15, second: 0 }), ...answers.OrderAPI },
    },
  });
}

describe('the order detail', () => {
  it('loads the order at once, then its payment time, and counts down until the screen closes', async () => {
    // The fake clock also moves along with real time, so waits inside the render helper can still
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { spies, unmount } = await open({ ...FOOD, order_status_id: 0 });
    expect(spies['OrderAPI.detail']).toHaveBeenCalledWith(1);
    expect(spies['OrderAPI.leftTime']).toHaveBeenCalledWith(1, 'G1');
    // The start text stands until the first tick; one second into 15:00 the countdown shows 14:59.
    expect(screen.getByText('0分钟')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('14:59')).toBeTruthy();
    expect(screen.getByText('现在支付，预计15:40送达')).toBeTruthy();
    unmount();
    // Proves that the effect's cleanup cancelled the countdown, not merely that its text is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The rider and a good position answer are both supplied, so the missing request can only be due
  // to the order's state.
  it.each([1, 2, 6])('sends no time-left or rider request in state %i, not even on refresh', async (state) => {
    const { spies } = await open(
      { ...FOOD, ...RIDER, order_status_id: state },
      { LocationAPI: { getRider: ok({ lat: 1, lng: 2 }) } },
    );
    await tap(screen.getByLabelText('刷新骑手位置'));
    expect(spies['OrderAPI.leftTime']).not.toHaveBeenCalled();
    expect(spies['LocationAPI.getRider']).not.toHaveBeenCalled();
    expect(document.querySelector('.order-detail-map')).toBeNull();
  });

  it('shows the rider once the map has loaded, and a refresh moves the marker instead of adding one', async () => {
    // Taken one per request: the map's load uses the first, the first refresh the second, and a
    // further refresh gets the refusal.
    const spots = [ok({ lat: 23.135, lng: 113.335 }), ok({ lat: 23.137, lng: 113.336 })];
    const { spies } = await open(
      { ...FOOD, ...RIDER, order_status_id: 3 },
      { LocationAPI: { getRider: () => Promise.resolve(spots.shift() ?? refused()) } },
    );
    await vi.waitFor(() => expect(markers()).toHaveLength(3));
    expect(spies['LocationAPI.getRider']).toHaveBeenCalledOnce();
    expect(spies['LocationAPI.getRider']).toHaveBeenCalledWith(7);
    await tap(screen.getByLabelText('刷新骑手位置'));
    await vi.waitFor(() => expect(markers('rider_pic.png')[0].getAttribute('data-lat')).toBe('23.137'));
    expect(markers()).toHaveLength(3);
    // A refused answer leaves the map as it was.
    await tap(screen.getByLabelText('刷新骑手位置'));
    expect(markers('rider_pic.png')[0].getAttribute('data-lat')).toBe('23.137');
  });

  it('cancels without asking, once however often it is tapped, and closes on success', async () => {
    // Left unanswered, so the second tap falls while the first request is still running.
    const answer = deferred();
    const { spies, closed } = await open({ ...FOOD, order_status_id: 0 }, { OrderAPI: { cancel: answer.promise } });
    await tap(action('取消订单'));
    await tap(action('取消订单'));
    expect(spies['OrderAPI.cancel']).toHaveBeenCalledOnce();
    await act(async () => answer.resolve(ok()));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.top?.name).toBe('/');
  });

  it('stays open when the cancel is refused', async () => {
    await open({ ...FOOD, order_status_id: 0 }, { OrderAPI: { cancel: refused('订单已支付') } });
    await tap(action('取消订单'));
    expect(navigator.top?.name).toBe('order_detail');
  });

  it('keeps what the order edit saved: the next edit starts from it', async () => {
    await open({ ...FOOD, order_status_id: 0 });
    // Stands in for the edit page: it hands back a copy of the order it was given, with a new
    // remark. The second tap then shows whether the detail took that copy over.
    const edit = vi
      .spyOn(navigator, 'push')
      .mockImplementation(async (_name, ...args) => Object.assign(new Order(), args[0], { remark: '不要香菜' }));
    await tap(action('修改订单信息'));
    await tap(action('修改订单信息'));
    expect(edit.mock.calls.map(([name, o]) => [name, (o as Order).remark])).toEqual([
      ['order_edit', '少放辣'],
      ['order_edit', '不要香菜'],
    ]);
  });

  it('chats with the shop by its number; an unpaid errand has no shop to chat with', async () => {
    const chat = vi.spyOn(platform.im.chatManager, 'getConversation').mockResolvedValue(null);
    await open({ ...FOOD, order_status_id: 1 });
    await tap(action('联系商家'));
    // The expected chat id is the shop's number 020-38881234 with a 3 in front.
    expect(chat).toHaveBeenCalledWith('3020-38881234', 'Chat', true);
    // The first screen has to go, or two buttons named 联系商家 would be found.
    cleanup();
    await open({ order_id: 15, order_type: 2, order_status_id: 0, company_contact_number: null });
    expect((action('联系商家') as HTMLButtonElement).disabled).toBe(true);
    expect(document.querySelector('.app-bar-title')?.textContent).toBe('');
  });

  it.each<[string, boolean, string]>([
    ['once the clipboard has the number', true, '已复制到粘贴板'],
    ['that it failed when the clipboard refused', false, '复制失败'],
  ])('says %s', async (_name, works, toast) => {
    const write = vi.fn(() => (works ? Promise.resolve() : Promise.reject(new Error('denied'))));
    // The browser's own navigator is reached through globalThis because the imported route
    // navigator hides that name. It is configurable so that the second case can define it again.
    Object.defineProperty(globalThis.navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    const shown = vi.spyOn(Overlay, 'toast');
    await open({ ...FOOD, order_status_id: 6 });
    await tap(screen.getByRole('button', { name: '复制' }));
    // The toast follows the clipboard's promise, so it has to be waited for.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(toast));
    expect(write).toHaveBeenCalledWith('2612260001');
  });
});
