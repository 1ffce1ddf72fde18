/*
 * Draws a simulated payment dialog and turns the customer's action into a single promised choice.
 * Opening it mounts the view in a layer; the view loads the payment details on mount, and its
 * buttons call back into the functions given in the options. Success and failure first wait for
 * their server step, while cancelling reports at once. The first choice reported closes the layer
 * and settles the promise.
 */
import './pay_sheet.css';

import { useEffect, useRef, useState } from 'react';

import { openLayer } from '../../util/layer_root';

export type PaySheetChoice = 'paid' | 'failed' | 'cancelled';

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
  // Null while loading, a text when the details could not be read, otherwise the details
  // themselves.
  const [shown, setShown] = useState<PaySheetDetails | null>(null);
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared on unmount or when `details` changes, so a late answer from an earlier load cannot
    // overwrite the state.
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

  // Runs one server step with all three buttons disabled. A null result means the sheet stays
  // open, so the buttons are released; after a choice they stay disabled.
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
      // Set on success too: null then clears the reason left by an earlier refusal.
      setRefusal(why);
      return why == null ? 'paid' : null;
    });
  const failed = () =>
    settle(async () => {
      await fail();
      return 'failed';
    });

  // Gates the success button: nothing can be confirmed before the details have loaded, while
  // failing and cancelling remain possible.
  const readable = shown != null && typeof shown !== 'string';
  return (
    <div className="pay-sheet-backdrop">
      <div
        className={`pay-sheet pay-sheet-${brand}`}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        ref={box}
      >
        <h1>{title}</h1>
        <p className="pay-sheet-note">模拟支付 · 不会产生真实扣款</p>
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
          <button type="button" className="pay-sheet-ok" disabled={busy || !readable} onClick={succeed}>
            支付成功
          </button>
          <button type="button" className="pay-sheet-fail" disabled={busy} onClick={failed}>
            支付失败
          </button>
          <button type="button" className="pay-sheet-cancel" disabled={busy} onClick={() => onChoice('cancelled')}>
            取消
          </button>
        </div>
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
