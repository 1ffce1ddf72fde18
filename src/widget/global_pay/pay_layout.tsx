import './global_pay.css';

import type { ReactNode } from 'react';

import { AppPage } from '../app_page';
import { PayTypeCard } from './pay_type_card';

interface Props {
  /** What stands above the choice: the amount and, on the order page, its time and number. */
  children: ReactNode;
  payType: number;
  onPayType: (payType: number) => void;
  onPay: () => void;
}

/** The payment screens' common frame: title, the choice of payment app and "确定支付". */
export function PayLayout({ children, payType, onPayType, onPay }: Props) {
  return (
    <AppPage
      title={<span className="global-pay-title">支付</span>}
      contentClassName="global-pay"
      footer={
        <div className="global-pay-footer">
          <button type="button" className="global-pay-button" onClick={onPay}>
            确定支付
          </button>
        </div>
      }
    >
      <div className="global-pay-body">
        {children}
        <PayTypeCard payType={payType} onChange={onPayType} />
      </div>
    </AppPage>
  );
}
