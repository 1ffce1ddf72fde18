import './boot_time.css';

import type { Dayjs } from 'dayjs';
import { Fragment, useState } from 'react';
import Picker from 'react-mobile-picker';

import { showBottomSheet } from '../../widget/picker_view/picker_view';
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
  if (!bounds) return null;
  const chosen = await showBottomSheet<string | null>(
    (finish) => <BootTimeSheet bounds={bounds} finish={finish} />,
    '选择预计时间',
  );
  return chosen ?? null;
}

function BootTimeSheet({ bounds, finish }: { bounds: WheelBounds; finish: (r: string | null) => void }) {
  const [value, setValue] = useState<WheelValue>(() => wheelValueOf(bounds.lo));
  const wheels: Record<WheelColumn, number> = { ...value };
  return (
    <div className="boot-time-sheet">
      <div className="boot-time-head">
        <button type="button" onClick={() => finish(null)}>
          取消
        </button>
        <b>选择预计时间</b>
        <button type="button" className="is-confirm" onClick={() => finish(wheelResult(value, bounds))}>
          确定
        </button>
      </div>
      <Picker
        className="boot-time-wheels"
        value={wheels}
        onChange={(next, col) =>
          setValue((v) => turnWheel(v, bounds, col as WheelColumn, Number(next[col as WheelColumn])))
        }
        wheelMode="natural"
        height={216}
        itemHeight={36}
      >
        <div className="boot-time-band" aria-hidden="true" />
        {WHEEL_COLUMNS.map((col) => (
          <Fragment key={col}>
            {col === 'minute' && <span className="boot-time-colon">:</span>}
            <Picker.Column name={col} role="listbox" aria-label={COLUMN_NAMES[col]}>
              {columnOptions(value, bounds, col).map((n) => (
                <Picker.Item key={n} value={n} role="option" aria-selected={value[col] === n}>
                  {({ selected }) => (
                    <span className={selected ? 'boot-time-option is-selected' : 'boot-time-option'}>
                      {optionText(col, n)}
                    </span>
                  )}
                </Picker.Item>
              ))}
            </Picker.Column>
          </Fragment>
        ))}
      </Picker>
    </div>
  );
}
