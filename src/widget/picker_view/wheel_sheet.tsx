/*
 * Draws a row of scroll wheels between a cancel and a confirm button and keeps no state of its
 * own. The numbers in `value` go down into the picker, and a turned wheel comes back up through
 * `onTurn`; the owner must store that number and pass it in again for the wheel to stay there.
 * Both buttons report without a value, so the owner confirms from what it has stored, and nothing
 * here closes the sheet.
 */
import '../shared.css';
import './wheel_sheet.css';

import { Fragment } from 'react';
import Picker from 'react-mobile-picker';

export interface WheelOption {
  /**
   * Must be unique within its column: it is the row's React key and is matched with `===` to mark
   * the selected row.
   */
  value: number;
  text: string;
}

export interface WheelColumnSpec<K extends string> {
  name: K;
  /** What a screen reader calls the column. */
  label: string;
  options: readonly WheelOption[];
  /** A bold ":" between this column and the one before. */
  colonBefore?: boolean;
}

interface Props<K extends string> {
  title: string;
  columns: readonly WheelColumnSpec<K>[];
  value: Record<K, number>;
  /**
   * Gets just the turned column and its new number; the picker's other entries are dropped.
   */
  onTurn: (column: K, value: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The content of a wheel sheet: "取消", the title and "确定" over the columns of wheels. */
export function WheelSheet<K extends string>({ title, columns, value, onTurn, onCancel, onConfirm }: Props<K>) {
  return (
    <div className="wheel-sheet">
      <div className="sheet-bar wheel-sheet-head">
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <b>{title}</b>
        <button type="button" className="is-confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
      <Picker
        className="wheel-sheet-wheels"
        value={value}
        onChange={(next, col) => onTurn(col as K, Number(next[col as K]))}
        wheelMode="natural"
        height={216}
        itemHeight={36}
      >
        <div className="wheel-sheet-band" aria-hidden="true" />
        {columns.map((col) => (
          <Fragment key={col.name}>
            {col.colonBefore && <span className="wheel-sheet-colon">:</span>}
            <Picker.Column name={col.name} role="listbox" aria-label={col.label}>
              {col.options.map((o) => (
                <Picker.Item key={o.value} value={o.value} role="option" aria-selected={value[col.name] === o.value}>
                  {({ selected }) => (
                    <span className={selected ? 'wheel-sheet-option is-selected' : 'wheel-sheet-option'}>{o.text}</span>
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
