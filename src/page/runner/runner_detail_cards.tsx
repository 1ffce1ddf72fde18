/*
 * Splits the booking form into cards that turn the shared state object into rows and send taps
 * back to its methods. The cards hold no state of their own: what they show comes from s.booking,
 * s.amounts and s.agreed at render time. Choices made in bottom dialogs reach the state through
 * callbacks, which also close the dialog.
 */
import { chevronForward } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';

import { navigator } from '../../route/navigator';
import { AppSwitch } from '../../widget/app_switch';
import { Icon } from '../../widget/icon';
import { showBottomDialog } from '../../widget/picker_view/picker_view';
import { RunnerAddressRows } from './runner_address_rows';
import { chosenText } from './runner_amounts';
import type { RunnerDetailState } from './runner_detail_state';
import { goodsText, insuredText, pickupTimeRowText } from './runner_detail_texts';
import { SelectGoodInfo } from './select_good_info';
import { ShowFeeList } from './show_fee_list';

/** A card of rows with 1-pixel dividers between them. */
function Card({ children }: { children: ReactNode | ReactNode[] }) {
  // React passes a lone child as itself and not as an array, hence the wrapping. Three rows get
  // two dividers, before rows 1 and 2. An entry that is null or false would still get its divider.
  return (
    <section className="runner-detail-card">
      {(Array.isArray(children) ? children : [children]).map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="runner-detail-divider" />}
          {row}
        </Fragment>
      ))}
    </section>
  );
}

/** A dense row: the label, the value right-aligned in grey, a small arrow. */
function Row({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="runner-detail-row" onClick={onTap}>
      <span className="runner-detail-label">{label}</span>
      <span className="runner-detail-value">{value}</span>
      <Icon icon={chevronForward} />
    </button>
  );
}

/**
 * s is one object changed in place, so its reference stays the same between renders. Wrapping a
 * card in memo would stop it from showing changes.
 */
type Cards = { s: RunnerDetailState };

export function AddressCard({ s }: Cards) {
  const b = s.booking;
  return (
    <Card>
      <RunnerAddressRows
        slots={b.addresses}
        pickupType={b.pickupType}
        title={(a) => a.address ?? ''}
        onTap={(i) => void s.chooseAddress(i)}
      />
      <Row label="取件时间" value={pickupTimeRowText(b)} onTap={() => void s.choosePickupTime()} />
    </Card>
  );
}

export function GoodsCard({ s }: Cards) {
  const b = s.booking;
  // The sheet starts from the booking's current goods and leaves the booking alone until the
  // customer confirms.
  const openGoods = () =>
    showBottomDialog(
      (close) => (
        <SelectGoodInfo
          category={b.goodCategory}
          band={b.goodBand}
          weight={b.goodWeight}
          onConfirm={(g) => {
            s.setGoods(g);
            close();
          }}
        />
      ),
      '选择物品信息',
    );
  return (
    <Card>
      <Row label="物品信息" value={goodsText(b)} onTap={openGoods} />
      <Row label="备注" value={b.remark ?? '物品描述、送件要求等'} onTap={() => void s.editRemark()} />
    </Card>
  );
}

/**
 * The insured row reads the booking, while the other two read the server's amounts. After a tip of
 * 5 is chosen its row keeps the old text until a price answer with fee 5 arrives.
 */
export function ExtrasCard({ s }: Cards) {
  const openTips = () =>
    showBottomDialog(
      (close) => (
        <ShowFeeList
          onChoose={(tip) => {
            // The sheet closes first, and the price request started by setTip is not awaited, so a
            // slow answer does not hold it open.
            close();
            void s.setTip(tip);
          }}
        />
      ),
      '加小费',
    );
  return (
    <Card>
      <Row label="物品保价" value={insuredText(s.booking)} onTap={() => void s.inputPrice()} />
      <Row label="红包" value={chosenText(s.amounts, 'coupon_price')} onTap={() => void s.selectRedBag()} />
      <Row label="小费" value={chosenText(s.amounts, 'fee')} onTap={openTips} />
    </Card>
  );
}

export function CodeCard({ s }: Cards) {
  // This row is a div and not a Row, because the switch is the control and a button should not
  // contain another one.
  return (
    <Card>
      <div className="runner-detail-row">
        <span className="runner-detail-label">收货码</span>
        <AppSwitch label="收货码" checked={s.booking.receiptCode} onChange={(on) => s.setReceiptCode(on)} />
      </div>
    </Card>
  );
}

export function AgreeRow({ s }: Cards) {
  // The agreement link stays outside the label, so opening it does not also toggle the checkbox.
  return (
    <div className="runner-detail-agree">
      <label>
        <input type="checkbox" checked={s.agreed} onChange={(e) => s.setAgreed(e.target.checked)} />
        已阅读并同意用户
      </label>
      <button type="button" className="runner-detail-link" onClick={() => void navigator.push('about_detail', 301)}>
        《帮送服务协议》
      </button>
    </div>
  );
}
