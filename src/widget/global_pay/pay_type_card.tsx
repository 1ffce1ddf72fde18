/*
 * Draws the choice of payment app as a radio group that keeps no state of its own. A tap passes
 * the row's pay type to the parent, and the check moves only when the parent renders again with
 * that value.
 */
import { Fragment } from 'react';

import { AlipayLogo, WechatLogo } from './pay_icons';
import { PAY_ROWS, PayType } from './pay_type';

interface Props {
  payType: number;
  onChange: (payType: number) => void;
}

/** Alipay, then WeChat Pay: exactly one row is checked; any type but WeChat checks Alipay. */
export function PayTypeCard({ payType, onChange }: Props) {
  // Folds every number onto one of the two row values, so 0 or 7 checks Alipay instead of leaving
  // no row checked.
  const chosen = payType === PayType.wechat ? PayType.wechat : PayType.alipay;
  return (
    <div className="pay-type-card" role="radiogroup" aria-label="支付方式">
      {PAY_ROWS.map((row, i) => (
        <Fragment key={row.payType}>
          {i > 0 && <div className="pay-type-divider" />}
          <button
            type="button"
            role="radio"
            aria-checked={chosen === row.payType}
            className="pay-type-row"
            onClick={() => onChange(row.payType)}
          >
            {row.logo === 'alipay' ? <AlipayLogo /> : <WechatLogo />}
            <span className="pay-type-label">{row.label}</span>
            <span className="pay-type-check" aria-hidden="true" />
          </button>
        </Fragment>
      ))}
    </div>
  );
}
