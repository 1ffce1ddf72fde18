/*
 * Opens a bottom sheet with five linked wheels and resolves to the time picked there. The bounds
 * are worked out once, before the sheet opens; the sheet keeps only the current position as state
 * and leaves option lists, range keeping and the final text to the helpers in boot_time_wheel.
 */
import type { Dayjs } from 'dayjs';
import { useState } from 'react';

import { showBottomSheet } from '../../widget/picker_view/picker_view';
import { WheelSheet } from '../../widget/picker_view/wheel_sheet';
import {
  columnOptions,
  optionText,
  turnWheel,
  WHEEL_COLUMNS,
  type WheelBounds,
  wheelBounds,
  type WheelColumn,
  wheelResult,
  type WheelValue,
  wheelValueOf,
} from './boot_time_wheel';

const COLUMN_NAMES: Record<WheelColumn, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/**
 * The date-and-time wheel: from the earliest time up to the latest plus 24 hours, minutes in steps
 * of 20. Gives the chosen local time as "yyyy-MM-dd HH:mm:ss", or null when cancelled.
 */
export async function bootTime(earliest: Dayjs, latest: Dayjs): Promise<string | null> {
  const bounds = wheelBounds(earliest, latest);
  // With nothing to offer no sheet opens, and the caller gets the same null as for a cancel.
  if (!bounds) return null;
  const chosen = await showBottomSheet<string | null>(
    (finish) => <BootTimeSheet bounds={bounds} finish={finish} />,
    '选择预计时间',
  );
  return chosen ?? null;
}

function BootTimeSheet({ bounds, finish }: { bounds: WheelBounds; finish: (r: string | null) => void }) {
  // Starts at the earliest time, minute included: 12:31 opens on 31 although it is off the steps.
  const [value, setValue] = useState<WheelValue>(() => wheelValueOf(bounds.lo));
  // Rebuilt on each render, since a column's options depend on the values of the columns before
  // it.
  const columns = WHEEL_COLUMNS.map((col) => ({
    name: col,
    label: COLUMN_NAMES[col],
    options: columnOptions(value, bounds, col).map((n) => ({ value: n, text: optionText(col, n) })),
    colonBefore: col === 'minute',
  }));
  return (
    <WheelSheet
      title="选择预计时间"
      columns={columns}
      value={value}
      onTurn={(col, n) => setValue((v) => turnWheel(v, bounds, col, n))}
      onCancel={() => finish(null)}
      onConfirm={() => finish(wheelResult(value, bounds))}
    />
  );
}
