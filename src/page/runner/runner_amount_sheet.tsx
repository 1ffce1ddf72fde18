/*
 * Builds a bottom sheet with two fee rows, base and distance, from one ErrandAmounts object. The
 * formatting is left to amountText, so a value that is null shows as the bare ￥ sign with nothing
 * after it.
 */
import './runner_sheets.css';

import { showBottomDialog } from '../../widget/picker_view/picker_view';
import { amountText, type ErrandAmounts } from './runner_amounts';

/** The fee detail, as the amounts stood when it opened. */
function AmountSheet({ amounts }: { amounts: ErrandAmounts }) {
  return (
    <div className="amount-sheet">
      <h2>费用明细</h2>
      <div className="amount-sheet-row">
        <span>基础配送费</span>
        <span>￥{amountText(amounts, 'base_price')}</span>
      </div>
      <div className="amount-sheet-row">
        <span>距离附加费</span>
        <span>￥{amountText(amounts, 'distance_price')}</span>
      </div>
    </div>
  );
}

export function showAmount(amounts: ErrandAmounts): void {
  showBottomDialog(<AmountSheet amounts={amounts} />, '费用明细');
}
