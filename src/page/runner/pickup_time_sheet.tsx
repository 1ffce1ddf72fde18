/*
 * Lets the customer pick a pickup time in a bottom sheet and returns it as text. choosePickupTime
 * passes the sheet's finish callback to PickupTimeSheet, which keeps the wheel's position and
 * finishes with the formatted time or null.
 */
import { useState } from 'react';

import { showBottomSheet } from '../../widget/picker_view/picker_view';
import { WheelSheet } from '../../widget/picker_view/wheel_sheet';
import {
  localNow,
  pad2,
  PICKUP_HOURS,
  PICKUP_MINUTES,
  pickupTimeText,
  type PickupWheel,
  pickupWheelStart,
} from './pickup_time';

/**
 * Each name must be a key of PickupWheel, because onTurn stores the turned value under it.
 */
const COLUMNS = [
  { name: 'hour', label: '时', options: PICKUP_HOURS.map((h) => ({ value: h, text: pad2(h) })) },
  { name: 'minute', label: '分', options: PICKUP_MINUTES.map((m) => ({ value: m, text: pad2(m) })), colonBefore: true },
] as const;

/** The pickup-time wheel: hours and ten-minute steps today. Gives "yyyy-MM-dd HH:mm", or null when cancelled. */
export async function choosePickupTime(): Promise<string | null> {
  const chosen = await showBottomSheet<string | null>((finish) => <PickupTimeSheet finish={finish} />, '取件时间');
  return chosen ?? null;
}

function PickupTimeSheet({ finish }: { finish: (r: string | null) => void }) {
  // The initializer runs on the first render only: opened at 14:37 the wheel starts at 14:40, and
  // later renders leave the customer's choice alone.
  const [value, setValue] = useState<PickupWheel>(() => pickupWheelStart(localNow()));
  return (
    <WheelSheet
      title="取件时间"
      columns={COLUMNS}
      value={value}
      onTurn={(col, n) => setValue((v) => ({ ...v, [col]: n }))}
      onCancel={() => finish(null)}
      onConfirm={() => finish(pickupTimeText(localNow(), value))}
    />
  );
}
