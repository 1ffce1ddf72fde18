/*
 * Draws the errand booking form around one RunnerDetailState, which holds the booking and the
 * server's amounts. The cards in the body all receive that same object, while the bar at the
 * bottom reads the amounts from it and hands the submit tap back to it. The price is requested
 * once the screen is mounted, so the first render shows the starting amounts.
 */
import '../../widget/shared.css';
import './runner_detail.css';

import { IonContent, IonPage } from '@ionic/react';
import { chevronBack, chevronDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { useWatch } from '../../provider/use_notifier';
import { useCloseRoute } from '../../route/route_context';
import type { ScreenProps } from '../../route/route_types';
import { Icon } from '../../widget/icon';
import { showAmount } from './runner_amount_sheet';
import { amountText } from './runner_amounts';
import { AddressCard, AgreeRow, CodeCard, ExtrasCard, GoodsCard } from './runner_detail_cards';
import { RunnerDetailMap } from './runner_detail_map';
import { RunnerDetailState } from './runner_detail_state';

/** Route "runner_detail": the errand booking form, priced by the server. */
export function RunnerDetail({ args }: ScreenProps<'runner_detail'>) {
  // The initializer runs for the first render only: the state lives as long as the screen, and
  // later changes of args do not rebuild it.
  const [s] = useState(() => new RunnerDetailState(args));
  useWatch(s);
  const close = useCloseRoute();
  // s never changes, so this asks for the price on mount and disposes on unmount.
  useEffect(() => {
    void s.getAmount();
    return () => s.dispose();
  }, [s]);
  // Read anew on each render for the bar's texts; the detail button reads s.amounts itself at the
  // tap.
  const a = s.amounts;
  return (
    <IonPage className="runner-detail">
      <IonContent className="runner-detail-content">
        <div className="runner-detail-head">
          <RunnerDetailMap addresses={s.booking.addresses} />
        </div>
        <div className="runner-detail-body">
          <AddressCard s={s} />
          <GoodsCard s={s} />
          <ExtrasCard s={s} />
          <CodeCard s={s} />
          <AgreeRow s={s} />
        </div>
      </IonContent>
      <button
        type="button"
        className="icon-button runner-detail-back"
        aria-label="返回"
        data-testid="back"
        onClick={() => close()}
      >
        <Icon icon={chevronBack} />
      </button>
      <footer className="runner-detail-bar">
        <div className="runner-detail-fee">
          <b>跑腿费</b>
          <span>{amountText(a, 'distance')}公里</span>
        </div>
        <div className="runner-detail-total">
          ￥<span>{amountText(a, 'total_price')}</span>
        </div>
        <button type="button" className="runner-detail-more" onClick={() => showAmount(s.amounts)}>
          明细
          <Icon icon={chevronDown} />
        </button>
        <button type="button" className="runner-detail-submit" onClick={() => void s.submit()}>
          提交订单
        </button>
      </footer>
    </IonPage>
  );
}
