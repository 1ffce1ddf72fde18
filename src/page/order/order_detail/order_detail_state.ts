/*
 * Loads an order and keeps what the detail screen shows of it over time: the countdown and the
 * rider's place. The order comes first; its state then decides whether the countdown starts and
 * whether a rider request may be sent. Answers pass through small readers that give undefined when
 * there is nothing to use, and the callers then leave the screen unchanged.
 */
import { useEffect, useRef, useState } from 'react';

import { LocationAPI } from '../../../http/location_api';
import { OrderAPI } from '../../../http/order_api';
import { Order } from '../../../json/order';
import { decimal, int, readKey, tryRead } from '../../../json/reader';
import { type Answer, isOk } from '../../../util/answer';
import { useLoader } from '../../../widget/hooks/use_loader';
import { useSingleFlight } from '../../../widget/hooks/use_single_flight';
import type { GlobalMapPageHandle } from '../../../widget/map/global_map_page';
import { LeftPayTimer } from '../order_pay/left_pay_timer';
import { showsRiderMap, STATUS } from '../order_state';
import { riderMarkers, type Spot } from './rider_map';

/**
 * Shown until the countdown's first tick replaces it.
 */
export const START_LEFT_TEXT = '0分钟';

function readOrder(a: Answer): Order | undefined {
  return isOk(a) && a.data != null ? tryRead(() => Order.fromJson(a.data)) : undefined;
}

/**
 * Both numbers must be present, but 0 counts: minute 0 with second 30 starts a countdown, while a
 * missing second starts none.
 */
function readLeft(a: Answer): { minute: number; second: number } | undefined {
  if (!isOk(a) || a.data == null) return undefined;
  const left = tryRead(() => ({ minute: readKey(a.data, 'minute', int), second: readKey(a.data, 'second', int) }));
  return left && left.minute != null && left.second != null ? { minute: left.minute, second: left.second } : undefined;
}

/**
 * Unlike the time left, a missing coordinate stays null in the result. The spot is still returned,
 * so the shop and the door get drawn without the rider.
 */
export function readRiderSpot(a: Answer): Spot | undefined {
  if (!isOk(a) || a.data == null) return undefined;
  return tryRead(() => ({ lat: readKey(a.data, 'lat', decimal), lng: readKey(a.data, 'lng', decimal) }));
}

/** Puts the rider, the shop and the door on the map, replacing what an earlier run put there. */
export function showRider(map: GlobalMapPageHandle, order: Order, rider: Spot): void {
  // Clearing has to come first, because adding never replaces a marker.
  map.clearAllMarker();
  if (rider.lat != null && rider.lng != null) map.updateLocation(rider.lat, rider.lng);
  for (const m of riderMarkers(order, rider)) map.addMarker(m.lat, m.lng, m.icon);
}

/**
 * The detail's loads: the order once when the screen opens, then for an unpaid order its
 * countdown; the rider's position when the map has loaded and at each refresh, one at a time.
 */
export function useOrderDetail(orderId: number | null) {
  // Without an order id there is no request, and the screen keeps the empty order.
  const loaded = useLoader(orderId == null ? null : () => OrderAPI.detail(orderId), readOrder, () => new Order(), [
    orderId,
  ]);
  const order = loaded.value;
  const [leftText, setLeftText] = useState(START_LEFT_TEXT);

  // Turns null once the order is no longer unpaid, which reruns the effect and so stops the
  // countdown. Depending on the id and group instead of the whole order keeps a changed remark
  // from restarting it.
  const unpaidId = order.order_status_id === STATUS.unpaid ? order.order_id : null;
  const groupNo = order.group_no;
  useEffect(() => {
    if (unpaidId == null) return;
    let live = true;
    let timer: LeftPayTimer | null = null;
    OrderAPI.leftTime(unpaidId, groupNo).then(
      (a) => {
        // If the screen closed before the answer came, the cleanup had no timer to cancel yet;
        // checking live here keeps one from being started afterwards.
        const left = live ? readLeft(a) : undefined;
        if (!left) return;
        timer = new LeftPayTimer(left.minute, left.second, setLeftText);
        timer.start();
      },
      (e) => console.warn('time left failed', e),
    );
    // No tick may reach a closed screen.
    return () => {
      live = false;
      timer?.cancel();
    };
  }, [unpaidId, groupNo]);

  const map = useRef<GlobalMapPageHandle | null>(null);
  // Refreshed on each render, so a loadRiderLocation held from an earlier render, such as the
  // map's onLoad, still reads the current order.
  const latest = useRef(order);
  latest.current = order;
  const once = useSingleFlight();
  const loadRiderLocation = () =>
    once(async () => {
      const o = latest.current;
      if (!showsRiderMap(o) || o.rider_id == null) return;
      const spot = readRiderSpot(await LocationAPI.getRider(o.rider_id));
      // The map is looked at after the await, since it may have been removed while the request
      // ran.
      if (spot && map.current) showRider(map.current, o, spot);
    }, 'rider');

  return { order, setOrder: loaded.set, leftText, map, loadRiderLocation, once };
}
