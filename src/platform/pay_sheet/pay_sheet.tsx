import './pay_sheet.css';

import { useEffect, useRef, useState } from 'react';

import { openLayer } from '../../util/layer_root';

export type PaySheetChoice = 'paid' | 'failed' | 'cancelled';

/**
 * The sheet opens under the finger that asked for it: its buttons take no tap until it has slid in
 * and this long has passed, so the second tap of a double tap lands on nothing.
 */
export const ARM_MS = 600;

/** What the sheet shows of the attempt; a text when it could not be read. */
export type PaySheetDetails = { amount: number; reference: string; subject: string } | string;

export interface PaySheetOptions {
  brand: 'wechat' | 'alipay';
  title: string;
  details: () => Promise<PaySheetDetails>;
  /** Asks the stand-in server to take the payment: null when it did, else why not. */
  confirm: () => Promise<string | null>;
  /** Tells the stand-in server that the payment failed. */
  fail: () => Promise<void>;
}

interface ViewProps extends PaySheetOptions {
  onChoice: (choice: PaySheetChoice) => void;
}

/** The simulated sheet of a payment app: plainly marked, so nobody takes it for the real one. */
export function PaySheetView({ brand, title, details, confirm, fail, onChoice }: ViewProps) {
  const [shown, setShown] = useState<PaySheetDetails | null>(null);
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [armed, setArmed] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    const arm = () => live && setArmed(true);
    const t = setTimeout(() => {
      const sliding = box.current?.getAnimations?.() ?? [];
      if (sliding.length === 0) arm();
      else void Promise.allSettled(sliding.map((a) => a.finished)).then(arm);
    }, ARM_MS);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);

  useEffect(() => {
    let live = true;
    box.current?.focus();
    details().then(
      (d) => live && setShown(d),
      () => live && setShown('无法读取支付信息'),
    );
    return () => {
      live = false;
    };
  }, [details]);

  const settle = async (step: () => Promise<PaySheetChoice | null>) => {
    if (busy) return;
    setBusy(true);
    const choice = await step();
    if (choice) onChoice(choice);
    else setBusy(false);
  };
  const succeed = () =>
    settle(async () => {
      const why = await confirm();
      setRefusal(why);
      return why == null ? 'paid' : null;
    });
  const failed = () =>
    settle(async () => {
      await fail();
      return 'failed';
    });

  const readable = shown != null && typeof shown !== 'string';
  const waiting = !armed || busy;
  return (
    <div className="pay-sheet-backdrop">
      <div
        className={`pay-sheet pay-sheet-${brand}${armed ? ' pay-sheet-armed' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        ref={box}
      >
        <div className="pay-sheet-head">
          <button type="button" className="pay-sheet-cancel" disabled={waiting} onClick={() => onChoice('cancelled')}>
            取消
          </button>
          <h1>{title}</h1>
        </div>
        <div className="pay-sheet-amount" aria-live="polite">
          {shown == null ? '…' : readable ? `￥${shown.amount.toFixed(2)}` : shown}
        </div>
        {readable && (
          <dl className="pay-sheet-rows">
            <div>
              <dt>商品</dt>
              <dd>{shown.subject}</dd>
            </div>
            <div>
              <dt>支付单号</dt>
              <dd>{shown.reference}</dd>
            </div>
          </dl>
        )}
        {refusal && (
          <p className="pay-sheet-refusal" role="alert">
            {refusal}
          </p>
        )}
        <div className="pay-sheet-actions">
          <button type="button" className="pay-sheet-ok" disabled={waiting || !readable} onClick={succeed}>
            支付成功
          </button>
          <button type="button" className="pay-sheet-fail" disabled={waiting} onClick={failed}>
            支付失败
          </button>
        </div>
        {/* Where an app's own pay button sits: no control here, so a tap meant for it lands on nothing. */}
        <p className="pay-sheet-foot">
          <span className="pay-sheet-note">模拟支付 · 不会产生真实扣款</span>
        </p>
      </div>
    </div>
  );
}

/** Shows the sheet above the app until the customer chooses; the back action cancels. */
export function openPaySheet(options: PaySheetOptions): Promise<PaySheetChoice> {
  return new Promise((resolve) => {
    let done = false;
    const choose = (choice: PaySheetChoice) => {
      // The buttons and the back action both end here; the first one wins, so the layer is closed
      // once.
      if (done) return;
      done = true;
      close();
      resolve(choice);
    };
    const close = openLayer(<PaySheetView {...options} onChoice={choose} />, 'pay-sheet-layer', () =>
      choose('cancelled'),
    );
  });
}
