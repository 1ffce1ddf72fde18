/*
 * Offers the tableware choices in a bottom sheet and passes on the names of `./tableware`, so
 * callers can import both from here.
 */
import './shopping_shared.css';
import './tableware_sheet.css';

import { showBottomSheet } from '../../widget/picker_view/picker_view';
import { TABLEWARE } from './tableware';

export { TABLEWARE, type Tableware, tablewareName, tablewareRow } from './tableware';

/** The tableware sheet: the row tapped (0 to 10), or null when closed without a choice. */
export async function showTablewareSheet(): Promise<number | null> {
  // The index given to `finish` is also the number of sets, since row 0 means none.
  const row = await showBottomSheet<number>(
    (finish) => (
      <div className="shopping-sheet tableware-sheet">
        <h2>选择餐具数量</h2>
        <div className="tableware-rows" role="group" aria-label="选择餐具数量">
          {TABLEWARE.map((t, i) => (
            <button key={t.name} type="button" onClick={() => finish(i)}>
              {t.name}
            </button>
          ))}
        </div>
      </div>
    ),
    '选择餐具数量',
  );
  // Only a missing result becomes null; row 0 is a real choice and passes through `??` unchanged.
  return row ?? null;
}
